/*
 * Shows the onboarding pages in a horizontal pager and keeps one piece of state, the current page
 * index. Scrolling sets that index, and the index in turn decides whether swiping and the other
 * pager inputs work, which page may take the focus and whether the indicator is drawn. The last
 * page's button stores that onboarding is done and then moves on to sign-in.
 */
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { RootStackParamList } from '../../navigation/routes';
import { SecureKeys, SecureStorageHelper } from '../../core/stores/SecureStorageHelper';
import { AppColors } from '../../ui/AppColors';
import { FocusScope } from '../../ui/FocusScope';
import { SignButton } from '../../ui/SignButton';
import { Indecator } from './Indecator';
import { LAST_PAGE, onBoardingPages, pageForOffset, type OnBoardingPage } from './onBoardingPages';
import { PageWidget } from './PageWidget';
import { usePagerInput } from './pagerInput';

type Props = StackScreenProps<RootStackParamList, 'OnBoardingScreen'>;

/** Three pages to swipe through; the last one cannot be left backwards, only through its button. */
export function OnBoardingScreen({ navigation }: Props) {
  const [index, setIndex] = useState(0);
  const { width, height } = useWindowDimensions();
  const pager = useRef<FlatList<OnBoardingPage>>(null);
  usePagerInput(pager, index !== LAST_PAGE, width);

  // Scroll events arrive many times during one swipe, but the state changes only when the nearest
  // page does. At width 390 an offset of 200 already counts as page 1, so the index moves before
  // the swipe has settled.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageForOffset(event.nativeEvent.contentOffset.x, width);
    if (page !== index) setIndex(page);
  };

  const start = async () => {
    // The save is awaited before leaving; if it rejects, the navigation below does not run and the
    // reader stays here.
    await SecureStorageHelper.save(SecureKeys.firstOpen, 'false');
    // Replacing the route, rather than pushing one, keeps onboarding out of the back history.
    navigation.dispatch(StackActions.replace('SignScreen'));
  };

  return (
    <View style={styles.page} testID="onboarding-screen">
      <FlatList
        ref={pager}
        testID="onboarding-pager"
        // The keyboard turns the pages from the pager itself; on the first pages nothing else there takes the focus.
        focusable
        role="region"
        aria-label="صفحات التعريف"
        data={onBoardingPages}
        keyExtractor={(page) => page.picture}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEnabled={index !== LAST_PAGE}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // Pages off screen cannot take the focus: Tab on the first page must not reach "ابدأ الآن".
        renderItem={({ item, index: pageIndex }) => (
          <FocusScope active={pageIndex === index}>
            <PageWidget
              width={width}
              height={height}
              picture={item.picture}
              title={item.title}
              subtitle={item.subtitle}
              button={item.buttonLabel ? <SignButton label={item.buttonLabel} action={start} /> : undefined}
            />
          </FocusScope>
        )}
        extraData={index}
      />
      {index !== LAST_PAGE && (
        <View style={styles.indicator} pointerEvents="none">
          <Indecator currentIndex={index} />
        </View>
      )}
    </View>
  );
}

/**
 * The indicator floats over the pager, stretched between both edges, so showing or hiding it does
 * not resize the pages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.darkBackground },
  indicator: { position: 'absolute', bottom: 20, start: 0, end: 0 },
});
