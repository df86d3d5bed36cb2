/*
 * Fills an empty tab with a centred picture, a fixed headline and the message its caller passes
 * in.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../ui/AppColors';
import { packedAsset, registerPackedAssets } from '../../ui/assets';
import { fontFamilies } from '../../ui/fonts';
import { useSizes } from '../../ui/sizes';

// Runs on import, so the picture is registered before a render asks packedAsset for it; the key
// must match the path used there exactly. The require path has to be a literal, as Metro resolves
// assets while bundling.
registerPackedAssets({ 'assets/ic_no_product.png': require('../../../assets/ic_no_product.png') });

/** A tab with nothing to list: the empty-box picture, the shared line and the tab's own message. */
export function NoItemsView({ message }: { message: string }) {
  const sizes = useSizes();
  // The box is 200 pixels shorter than the full height, which leaves room for the rest of the
  // screen: if sizes.h(100) is 800, it is 600 high.
  return (
    <View style={[styles.box, { width: sizes.w(100), height: sizes.h(100) - 200 }]} testID="no-items">
      <Image
        source={packedAsset('assets/ic_no_product.png')}
        style={{ width: sizes.w(50), height: sizes.h(20) }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.headline}>لا توجد قصص مضافة هنا</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 15, alignSelf: 'center' },
  headline: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  message: { color: AppColors.lightGrey, fontFamily: fontFamilies.apercu, fontSize: 16, textAlign: 'center' },
});
