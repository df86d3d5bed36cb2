import type { StackScreenProps } from '@react-navigation/stack';
import RenderHTML from '@native-html/render';
import { useMemo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ApisEndpoints } from '../../api/ApisEndpoints';
import { withSignal, type UiContext } from '../../core/UiContext';
import type { StaticPageDatum } from '../../models/catalogue/StaticPage';
import type { RootStackParamList } from '../../navigation/routes';
import { BackArrow } from '../../ui/AppBarHelper';
import { AppColors } from '../../ui/AppColors';
import { fontFamilies } from '../../ui/fonts';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ServiceQueryView } from '../../ui/ServiceQueryView';
import { textTheme } from '../../ui/theme';
import { contextOf } from '../../ui/uiContext';
import { useServiceQuery } from '../../ui/useServiceQuery';
import { queryKeys } from '../../services/queryKeys';
import { fetchStaticPage, firstStaticPageItem } from './staticPageController';
import { sanitizeHtml } from './sanitizeHtml';

type Props = StackScreenProps<RootStackParamList, 'StaticPage'>;

const SIDE_MARGIN = 16;
const bodyText = { color: AppColors.white, fontSize: 18, fontFamily: fontFamilies.apercu };
const tagsStyles = { p: bodyText, li: bodyText, body: { color: AppColors.white } };
// The renderer drops any font family it has not been told about.
const systemFonts = [fontFamilies.apercu];
// Numbers in the body's type, at the start of their box so that a gap parts them from the item's text.
const renderersProps = { ol: { markerTextStyle: { ...bodyText, alignSelf: 'flex-start' as const } } };

/** The page's own bar: the back arrow and the page's title, centred in the large headline style. */
function StaticPageBar({ title, context }: { title: string; context: UiContext }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { marginTop: insets.top }]}>
      <View style={styles.back}>
        <BackArrow context={context} />
      </View>
      <Text accessibilityRole="header" style={[textTheme.headlineLarge, styles.title]} numberOfLines={1} testID="static-page-title">
        {title}
      </Text>
    </View>
  );
}

function StaticPageBody({ page }: { page: StaticPageDatum | undefined }) {
  const { width } = useWindowDimensions();
  const html = useMemo(() => (page?.bodyExport ? sanitizeHtml(page.bodyExport, ApisEndpoints.baseUrl) : ''), [page]);
  return (
    <View style={styles.body} testID="static-page-body">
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
    </View>
  );
}

/**
 * One of the backend's static pages (about, terms, privacy): its title in the app bar, its HTML below. A failed
 * fetch shows the shared error with a retry.
 */
export function StaticPage({ route, navigation }: Props) {
  const { address } = route.params;
  const context = useMemo(() => contextOf(navigation, 'StaticPage'), [navigation]);
  const query = useServiceQuery(queryKeys.staticPage(address), (signal) => fetchStaticPage(address, withSignal(context, signal)));
  const title = query.state.status === 'ready' ? (firstStaticPageItem(query.state.payload)?.title ?? '') : '';
  return (
    <ScreenFrame bar={<StaticPageBar title={title} context={context} />} scroll testID="static-page">
      {/* While loading the body stays empty: the loading overlay is already shown. */}
      <ServiceQueryView query={query} loading={null}>
        {(response) => <StaticPageBody page={firstStaticPageItem(response)} />}
      </ServiceQueryView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 56 },
  back: { position: 'absolute', start: 8, padding: 8 },
  title: { textAlign: 'center' },
  body: { paddingHorizontal: SIDE_MARGIN, paddingBottom: 24 },
});
