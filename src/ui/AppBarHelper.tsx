import { MaterialIcons } from './icons/icons';
import { StackActions } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppConfigurations } from '../config/AppConfigurations';
import type { UiContext } from '../core/UiContext';
import { popPage, type PagePopNavigation } from '../navigation/pagePop';
import { AppColors } from './AppColors';
import { packedAsset } from './assets';
import { hitArea } from './hitArea';
import { textTheme } from './theme';
import { navigatorOf } from './uiContext';

const topShade = [0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.1, 0, 0, 0].map((opacity) => `rgba(0, 0, 0, ${opacity})`) as [
  string,
  string,
  ...string[],
];

interface TopLevelAppBarOptions {
  actions?: ReactNode[];
  customTitle?: ReactNode;
  leading?: ReactNode;
  /** The bar's height below the status bar; its content's own height when not given. */
  height?: number;
}

function TopLevelAppBar({ actions, customTitle, leading, height }: TopLevelAppBarOptions) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient colors={topShade} style={[styles.bar, { paddingTop: insets.top }, height !== undefined && { height: height + insets.top }]}>
      <View style={styles.leading80}>{leading}</View>
      <View style={styles.title}>{customTitle ?? <Text />}</View>
      <View style={styles.actions}>{actions}</View>
    </LinearGradient>
  );
}

/** The app's logo as a top-level screen's title, and its heading for a screen reader. */
export function LogoTitle({ size, testID }: { size: number; testID?: string }) {
  return (
    <View accessibilityRole="header">
      <Image
        source={packedAsset('assets/app_logo.png')}
        style={{ width: size, height: size }}
        resizeMode="contain"
        accessibilityLabel="Inkora"
        testID={testID}
      />
    </View>
  );
}

/** Pops the page when it can be popped; a page alone on its navigator is replaced by the sign-in screen instead. */
export function backOrSignIn(navigation: PagePopNavigation): void {
  if (!popPage(navigation)) navigation.dispatch(StackActions.replace('SignScreen'));
}

/** The sub-screens' back arrow, for the navigator of the given context (the root navigator when it names none). */
export function BackArrow({ context }: { context: UiContext }) {
  const navigation = navigatorOf(context) as PagePopNavigation;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="رجوع" onPress={() => backOrSignIn(navigation)} style={backHitArea}>
      <MaterialIcons name="arrow-forward" size={BACK_ARROW} color={AppColors.white} />
    </Pressable>
  );
}

const BACK_ARROW = 24;
const backHitArea = hitArea(BACK_ARROW, BACK_ARROW);

function SubScreenAppBar({ title, context, isHideBackButton = false, onTap }: CustomAppBarOptions & { title: string; context: UiContext }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, styles.subBar, { paddingTop: insets.top }]}>
      <View style={styles.leading40}>{!isHideBackButton && <BackArrow context={context} />}</View>
      <Pressable onPress={onTap} disabled={!onTap}>
        <Text accessibilityRole="header" style={styles.subTitle}>
          {title}
        </Text>
      </Pressable>
    </View>
  );
}

export interface CustomAppBarOptions {
  isHideBackButton?: boolean;
  onTap?: () => void;
}

/** The two app-bar styles: top-level screens over a dark gradient, and sub-screens with a back arrow. */
export const AppBarHelper = {
  createAppBar(options: TopLevelAppBarOptions = {}): ReactElement {
    return <TopLevelAppBar {...options} />;
  },
  buildCustomAppBar(title: string, context: UiContext, options: CustomAppBarOptions = {}): ReactElement {
    return <SubScreenAppBar title={title} context={context} {...options} />;
  },
};

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  subBar: { backgroundColor: AppColors.darkBackground },
  leading80: { width: 80, alignItems: 'center' },
  leading40: { width: 40, alignItems: 'center' },
  title: { flex: 1, alignItems: 'center' },
  actions: { flexDirection: 'row', paddingHorizontal: AppConfigurations.shared.horizontalMargin / 2 },
  subTitle: { ...textTheme.headlineLarge, fontSize: AppConfigurations.shared.titleFontSize, color: AppColors.white },
});
