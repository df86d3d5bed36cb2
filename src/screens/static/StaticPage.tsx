import { useNavigation } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import RenderHTML from '@native-html/render';
import { useEffect, useMemo, useState } from 'react';
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootStackParamList } from '../../navigation/routes';
import type { StaticPageDatum } from '../../models/catalogue/StaticPage';
import { AppColors } from '../../ui/AppColors';
import { fontFamilies } from '../../ui/fonts';
import { textTheme } from '../../ui/theme';
import { loadStaticPage } from './staticPageController';
import { sanitizeHtml } from './sanitizeHtml';

type Props = StackScreenProps<RootStackParamList, 'StaticPage'>;

const SIDE_MARGIN = 16;
const bodyText = { color: AppColors.white, fontSize: 18, fontFamily: fontFamilies.apercu };
const tagsStyles = { p: bodyText, li: bodyText, body: { color: AppColors.white } };
// The renderer drops any font family it has not been told about.
const systemFonts = [fontFamilies.apercu];
// Numbers in the body's type, at the start of their box so that a gap parts them from the item's text.
const renderersProps = { ol: { markerTextStyle: { ...bodyText, alignSelf: 'flex-start' as const } } };

/** One of the backend's static pages (about, terms, privacy): its title in the app bar, its HTML below. */
export function StaticPage({ route }: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [page, setPage] = useState<StaticPageDatum | undefined>();
  const { address } = route.params;

  useEffect(() => {
    let shown = true;
    void loadStaticPage(address, { navigation, label: 'StaticPage' }).then((item) => {
      if (shown) setPage(item);
    });
    return () => {
      shown = false;
    };
  }, [address, navigation]);

  const html = useMemo(() => (page?.bodyExport ? sanitizeHtml(page.bodyExport) : ''), [page]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        {navigation.canGoBack() && (
          <Pressable accessibilityRole="button" accessibilityLabel="رجوع" onPress={() => navigation.goBack()} style={styles.back}>
            <MaterialIcons name="arrow-forward" size={26} color={AppColors.white} />
          </Pressable>
        )}
        <Text style={[textTheme.headlineLarge, styles.title]} numberOfLines={1} testID="static-page-title">
          {page?.title ?? ''}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body} testID="static-page-body">
        {html !== '' && (
          <RenderHTML
            contentWidth={width - 2 * SIDE_MARGIN}
            source={{ html }}
            tagsStyles={tagsStyles}
            baseStyle={bodyText}
            systemFonts={systemFonts}
            renderersProps={renderersProps}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.darkBackground },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 56 },
  back: { position: 'absolute', start: 8, padding: 8 },
  title: { textAlign: 'center' },
  body: { paddingHorizontal: SIDE_MARGIN, paddingBottom: 24 },
});
