import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '../../navigation/routes';
import { dismissStartFrame } from '../../platform/startFrame/startFrame';
import { playVideo } from '../../platform/video/playVideo';
import { packedAsset, splashVideoAsset } from '../../ui/assets';
import { useSizes } from '../../ui/sizes';
import { SplashController } from './SplashController';
import { splashServices } from './splashServices';

type Props = StackScreenProps<RootStackParamList, 'SplashScreen'>;

/** How long the video may take to become ready before the splash goes on without it. */
const VIDEO_LOAD_GRACE_MS = 3000;

/** The white start page: the splash video while the stored state is restored and the decision is taken. */
export function SplashScreen({ navigation, route }: Props) {
  const fromLogout = route.params?.fromLogout ?? false;
  const controller = useMemo(() => new SplashController(splashServices(), fromLogout), [fromLogout]);
  const [videoReady, setVideoReady] = useState(false);
  const sizes = useSizes();

  const videoBox = useRef<View>(null);
  const player = useVideoPlayer(splashVideoAsset, (created) => {
    created.muted = true;
    created.loop = false;
  });

  useEffect(() => {
    let shown = true;
    const leave = (destination: string) => {
      if (shown) navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: destination }] }));
    };
    const decide = () => void controller.startDecision().then(leave);
    void controller._getCachedData();
    void controller._getGenres();
    const firstFrame = requestAnimationFrame(() => void controller._getCharectersImages());
    // A video that never loads must not keep the user here.
    const grace = setTimeout(decide, VIDEO_LOAD_GRACE_MS);
    return () => {
      shown = false;
      dismissStartFrame();
      cancelAnimationFrame(firstFrame);
      clearTimeout(grace);
    };
  }, [controller, navigation]);

  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay') {
      // A browser that refuses the start leaves the still picture under it; the decision goes on.
      void playVideo(player, videoBox.current);
      setVideoReady(true);
      dismissStartFrame();
      void controller.startDecision();
    } else if (status === 'error') {
      // A video that cannot load leaves the page white; the decision still comes three seconds later.
      dismissStartFrame();
      void controller.startDecision();
    }
  });

  const box = sizes.isTablet ? { width: 600, height: sizes.h(100) } : { alignSelf: 'stretch' as const, height: 720 };
  return (
    <View style={styles.page} testID="splash-screen">
      <View ref={videoBox} style={[box, styles.clip, !videoReady && styles.hidden]}>
        <Image source={packedAsset('assets/white-back.jpg')} style={styles.fill} resizeMode="stretch" />
        <VideoView player={player} style={styles.fill} nativeControls={false} contentFit="contain" playsInline />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  // The stretched picture's own image element is larger than the box; unclipped, it shifts a right-to-left page.
  clip: { overflow: 'hidden' },
  // Pinned edges alone are not enough: a picture keeps its source's size (600 × 1200) and a video element its
  // own width unless told to fill the box.
  fill: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
});
