/*
 * Shows a chapter's reviews to a signed-in reader and an invitation to anyone else. The list
 * component owns one controller for as long as it is mounted: mounting starts the first page, the
 * store feeds each change back into the list, and unmounting ends the watching. Two events can ask
 * for more, a scroll to the end and a change of content height, and both lead to the same
 * controller call, which decides whether a page is requested or the end is marked.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type NativeScrollEvent } from 'react-native';
import { withSignal } from '../../../core/UiContext';
import { createRoute } from '../../../navigation/createRoute';
import { pushOnRoot } from '../../../navigation/rootRoutes';
import type { RootStackParamList } from '../../../navigation/routes';
import { AppColors } from '../../../ui/AppColors';
import { fontFamilies } from '../../../ui/fonts';
import { GuestInvitation } from '../../../ui/GuestInvitation';
import { ScreenFrame } from '../../../ui/ScreenFrame';
import { getThemeData } from '../../../ui/theme';
import { contextOf } from '../../../ui/uiContext';
import { useStore } from '../../../ui/useStore';
import { useIsLoggedIn } from '../../../ui/useSession';
import { ReviewButton } from '../endPages/ReviewButton';
import { readerPageServices } from '../readerServices';
import { CommentsController } from './CommentsController';
import { ReviewView } from './ReviewView';

type Props = StackScreenProps<RootStackParamList, 'CommentsScreen'>;

const END_SPACING = 60;
/**
 * Distance of the floating review button from the bottom edge; the button lies over the list, not
 * below it.
 */
const BUTTON_LIFT = 20;

/**
 * One unit of slack lets a scroll position that rounds slightly short still count as the end. With
 * content of 1000 and a view of 700, an offset of 299 is enough and 298 is not.
 */
const atVeryEnd = ({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) =>
  contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;

/**
 * Kept apart from the screen so that the controller exists only while a reader is signed in: a
 * guest causes no review request, and signing out unmounts the list and disposes of it.
 */
function ReviewList({
  chapterId,
  seriesId,
  navigation,
}: Props['route']['params'] & { navigation: Props['navigation'] }) {
  // The initialiser runs once per mount, so re-renders keep the same controller and its loaded
  // pages. It stays bound to the chapter, series and navigation of the first render. The signal
  // travels inside the context, which is how an abandoned page reaches the request.
  const [controller] = useState(
    () =>
      new CommentsController(chapterId, (page, showLoading, signal) =>
        readerPageServices.getRating(withSignal(contextOf(navigation, 'comments'), signal), chapterId, page, showLoading, seriesId),
      ),
  );
  const state = useStore(controller.store);
  // Stays 0 until the first layout, so content with any height is not taken for a short list
  // before the view has been measured.
  const [viewportHeight, setViewportHeight] = useState(0);
  // The first call starts watching and brings page 1. The cleanup must stay paired with it, or the
  // observer would go on updating a store that no screen shows.
  useEffect(() => {
    void controller._getData();
    return () => controller.dispose();
  }, [controller]);
  // May be called for many scroll events in a row: the controller drops calls while a page is
  // loading and after the end is marked. With two pages in all, the first call that gets through
  // loads page 2, and the next finds page 3 beyond the last and marks the end without a request.
  const reachedEnd = () => void controller.reachedEnd();
  return (
    <View style={styles.fill}>
      <FlatList
        testID="review-list"
        style={styles.list}
        data={state.reviews ?? []}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <View style={state.endReached ? styles.endSpacing : undefined}>
            <ReviewView review={item} />
          </View>
        )}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        ListFooterComponent={
          state.loadingMore ? (
            <View style={styles.loadingMore}>
              <ActivityIndicator testID="comments-loading-more" color={getThemeData().primarySwatch.main} size="large" />
            </View>
          ) : null
        }
        onLayout={(event) => setViewportHeight(event.nativeEvent.layout.height)}
        // The next page comes when the reader scrolls to the end. A list shorter than the screen cannot be scrolled
        // (a browser sends no scroll at all), so it is at its end as it shows: ten reviews do not fill a tablet.
        onContentSizeChange={(_, height) => state.reviews && height <= viewportHeight && reachedEnd()}
        onScroll={(event) => atVeryEnd(event.nativeEvent) && reachedEnd()}
        scrollEventThrottle={64}
      />
      <View style={styles.buttonHolder}>
        <ReviewButton chapterId={chapterId} seriesId={seriesId} />
      </View>
    </View>
  );
}

/** A chapter's reviews for a signed-in reader, with the button to add one; a guest is invited to sign in. */
export function CommentsScreen({ navigation, route }: Props) {
  // A guest who signs in and comes back sees the list.
  const signedIn = useIsLoggedIn();
  // The session is told where the sign-in began before the sign-in page opens, so the mark is
  // already set when that page first renders.
  const signIn = () => {
    readerPageServices.signInFromComments();
    pushOnRoot(createRoute('SignScreen'));
  };
  return (
    <ScreenFrame title="تعليقات" testID="comments-screen">
      {signedIn ? (
        <ReviewList {...route.params} navigation={navigation} />
      ) : (
        <GuestInvitation onSignIn={signIn} titleStyle={styles.invitationTitle} testID="comments-guest" />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, paddingHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey },
  endSpacing: { paddingBottom: END_SPACING },
  loadingMore: { height: 60, alignItems: 'center', justifyContent: 'center' },
  buttonHolder: { position: 'absolute', start: 16, end: 16, bottom: BUTTON_LIFT },
  invitationTitle: { fontSize: 20, fontFamily: fontFamilies.apercuMedium },
});
