/*
 * Puts a series' title at one end of a row and a single control at the other. The caller says
 * which control by its kind, and the press goes back through the onPress that comes with it;
 * whether the heart is filled is decided by the caller too, so nothing here remembers a press.
 */
import { MaterialIcons } from '../../ui/icons/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MangaObject } from '../../models/catalogue/MangaObject';
import { AppColors } from '../../ui/AppColors';
import { hitArea } from '../../ui/hitArea';
import { SharedMethods } from '../../ui/SharedMethods';
import { useSizes } from '../../ui/sizes';
import { toggleState } from '../../ui/toggleState';
import { textTheme } from '../../ui/theme';

export type TitleRowControl =
  | { kind: 'favourite'; isFavourite: boolean; onPress: () => void }
  | { kind: 'bell'; series?: MangaObject; onPress: () => void };

function Control({ control }: { control: TitleRowControl }) {
  // Without a series record there is no bell to draw, but the box around it stays in the row.
  if (control.kind === 'bell') return control.series ? SharedMethods.buildNotiicationBell(control.series, control.onPress) : null;
  return (
    <Pressable
      {...toggleState(control.isFavourite)}
      accessibilityLabel={control.isFavourite ? 'إزالة من المفضلة' : 'إضافة إلى المفضلة'}
      onPress={control.onPress}
      testID="series-favourite"
      style={heartHitArea}
    >
      <MaterialIcons
        name={control.isFavourite ? 'favorite' : 'favorite-border'}
        size={HEART}
        color={control.isFavourite ? 'red' : AppColors.grey}
      />
    </Pressable>
  );
}

/**
 * The icon and its touch area are both sized from this number, so they change together.
 */
const HEART = 30;
const heartHitArea = hitArea(HEART, HEART);

/** The series title, and at the other end the favourite heart or, for a coming-soon series, the bell. */
export function TitleRow({ title, control }: { title: string; control: TitleRowControl }) {
  // The title has a set width, so a long one wraps instead of pushing the control off the row.
  const sizes = useSizes();
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={[styles.title, { width: sizes.w(70) }]}>
        {title}
      </Text>
      {SharedMethods.buildBox(<Control control={control} />)}
    </View>
  );
}

/**
 * The font size must come after the spread, or the theme's own size would win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
  title: { ...textTheme.headlineLarge, fontSize: 22 },
});
