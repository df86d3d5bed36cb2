import { MaterialIcons } from './icons/icons';
import { Image as CachedImage, type ImageContentFit } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { fileStore } from '../platform/files/fileStore';
import { sizedArtUrl } from './artSize';
import { packedAsset } from './assets';
import { AppColors } from './AppColors';
import { hitArea, MIN_TOUCH_TARGET } from './hitArea';
import { fontFamilies } from './fonts';
import { getCircularProgressIndicator } from './ProgressHudView';
import { useSizes } from './sizes';
import { textTheme } from './theme';

export type BoxShape = 'rectangle' | 'circle';

export interface CacheImageOptions {
  /** What the picture shows, for a screen reader; by default none: most pictures lie beside or inside their own name. */
  alt?: string;
  boxShape?: BoxShape;
  /** Corner radius of the gradient layer. */
  customBorder?: number;
  fit?: ImageContentFit;
  height?: DimensionValue;
  isPath?: boolean;
  radiusSize?: number;
  /**
   * The width the picture is shown at, in logical pixels: a network picture is asked for at that size (and, when
   * it fills a box of a known height cropped, wide enough to fill it).
   */
  requestWidth?: number;
  showGradient?: boolean;
  showUpperShadow?: boolean;
  width?: DimensionValue;
}

const TABLET_RADIUS_FACTOR = 1.5;

const black = (opacity: number) => `rgba(0, 0, 0, ${opacity})`;
const transparent = (count: number) => Array.from({ length: count }, () => black(0));
const lowerShadow = [black(0.1), black(0.3), black(0.5), black(0.6), black(0.8)];
/** 22 stops: 17 transparent, then the shadow at the bottom. */
export const bottomGradient = [...transparent(17), ...lowerShadow];
/** 28 stops: a shadow at the top as well. */
export const topAndBottomGradient = [
  ...[0.9, 0.8, 0.7, 0.5, 0.4, 0.1].map(black),
  ...transparent(17),
  ...lowerShadow,
];

/** Which of the image rules applies to a source. */
export function imageSourceKind(source: string, isPath = false): 'path' | 'empty' | 'packed' | 'network' {
  if (isPath) return 'path';
  if (source === '') return 'empty';
  const lower = source.toLowerCase();
  return lower.startsWith('https://') || lower.startsWith('http://') ? 'network' : 'packed';
}

/** The corner radius on this device: half as much again on a tablet. */
export const cornerRadius = (radiusSize: number | undefined, isTablet: boolean) =>
  radiusSize === undefined ? undefined : isTablet ? radiusSize * TABLET_RADIUS_FACTOR : radiusSize;

function DeviceFileImage({ path, options }: { path: string; options: CacheImageOptions }) {
  const [uri, setUri] = useState<string>();
  useEffect(() => {
    let shown = true;
    fileStore.imageSourceForPath(path).then(
      (resolved) => shown && setUri(resolved),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [path]);
  return (
    <CachedImage
      source={uri ? { uri } : undefined}
      draggable={false}
      accessibilityLabel={options.alt ?? ''}
      contentFit={options.fit ?? 'cover'}
      style={{ width: options.width, height: options.height }}
    />
  );
}

/** The height of a box the picture fills cropped, when known: there a picture narrower than the box's shape is widened. */
const filledHeight = (options: CacheImageOptions) =>
  (options.fit ?? 'cover') === 'cover' && typeof options.height === 'number' ? options.height : undefined;

function NetworkImage({ url, options }: { url: string; options: CacheImageOptions }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const { isTablet } = useSizes();
  const box = { width: options.width, height: options.height };
  if (state === 'failed') {
    return (
      <View testID="image-failed" style={[box, styles.centre]}>
        <MaterialIcons name="warning-amber" size={24} color="yellow" />
      </View>
    );
  }
  const radius = cornerRadius(options.radiusSize, isTablet);
  const shape = options.boxShape === 'circle' ? { borderRadius: 9999 } : radius !== undefined ? { borderRadius: radius } : null;
  return (
    <View style={[box, shape, styles.clip]}>
      <CachedImage
        source={{ uri: sizedArtUrl(url, options.requestWidth, undefined, filledHeight(options)) }}
        // A mouse drag over a picture is the app's (a swipe of cards), not the browser's drag of the picture.
        draggable={false}
        cachePolicy="memory-disk"
        accessibilityLabel={options.alt ?? ''}
        contentFit={options.fit ?? 'cover'}
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <View testID="image-loading" style={StyleSheet.absoluteFill}>
          {placeholderWidgetFn(options.height)}
        </View>
      )}
      {options.showGradient && (
        <LinearGradient
          colors={(options.showUpperShadow ? topAndBottomGradient : bottomGradient) as [string, string, ...string[]]}
          style={[StyleSheet.absoluteFill, { borderRadius: options.customBorder }]}
        />
      )}
    </View>
  );
}

/** The one image view: a device file, a packed picture or a cached network image, by the source's form. */
function commonCacheImageWidget(source: string, options: CacheImageOptions = {}): ReactElement | null {
  switch (imageSourceKind(source, options.isPath)) {
    case 'path':
      return <DeviceFileImage path={source} options={options} />;
    case 'empty':
      return null;
    case 'packed':
      return (
        <Image
          source={packedAsset(source)}
          resizeMode={options.fit === 'contain' ? 'contain' : options.fit === 'fill' ? 'stretch' : 'cover'}
          style={{ width: options.width, height: options.height }}
        />
      );
    case 'network':
      // Keyed by the address: a new address starts loading afresh instead of keeping the last one's failure.
      return <NetworkImage key={source} url={source} options={options} />;
  }
}

/** The loading placeholder: the shared spinner centred in a box of the requested height. */
function placeholderWidgetFn(height?: DimensionValue): ReactElement {
  return <View style={[styles.centre, { height: height ?? 0 }]}>{getCircularProgressIndicator()}</View>;
}

/** A section header: the title at the start and, unless `isShowAll` is false, "إظهار الكل" at the end. */
function homeHeader(onTap: () => void, title: string, isShowAll = true): ReactElement {
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle}>{title}</Text>
      {isShowAll && (
        <Pressable accessibilityRole="link" onPress={onTap} style={showAllHitArea}>
          <Text style={styles.showAll}>إظهار الكل</Text>
        </Pressable>
      )}
    </View>
  );
}

function buildPinkBodyTitle(text: string): ReactElement {
  return <Text style={styles.pinkTitle}>{text}</Text>;
}

/** The link's one line, drawn at this height so that its hit area grows around it by a known amount. */
const SHOW_ALL_LINE = 21;
const showAllHitArea = hitArea(MIN_TOUCH_TARGET, SHOW_ALL_LINE);

export const CommonViews = { commonCacheImageWidget, placeholderWidgetFn, homeHeader, buildPinkBodyTitle };

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTitle: { ...textTheme.headlineLarge, fontSize: 19 },
  showAll: { color: AppColors.mainPink, fontFamily: fontFamilies.apercu, fontSize: 14, lineHeight: SHOW_ALL_LINE },
  pinkTitle: { ...textTheme.headlineSmall, fontSize: 20, textAlign: 'center' },
});
