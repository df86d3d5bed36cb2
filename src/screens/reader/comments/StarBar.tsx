import { MaterialIcons } from '../../../ui/icons/icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { MIN_TOUCH_TARGET } from '../../../ui/hitArea';

const STARS = [1, 2, 3, 4, 5];
const SIZE = 40;
/** The space each side of a star; the halves' hit areas reach into it, up to the next star's. */
const STAR_SPACE = 4;
const HALVES_REACH = (MIN_TOUCH_TARGET - SIZE) / 2;
const AMBER = '#FFC107';

function starIcon(star: number, rating: number): 'star' | 'star-half' | 'star-border' {
  if (rating >= star) return 'star';
  return rating >= star - 0.5 ? 'star-half' : 'star-border';
}

/** Five stars from the start of the line, by halves; each half of a star is its own control. */
export function StarBar({ rating, onChange }: { rating: number; onChange: (rating: number) => void }) {
  return (
    <View style={styles.bar} accessibilityRole="radiogroup" accessibilityLabel="تقييمك" testID="star-bar">
      {STARS.map((star) => (
        <View key={star} style={styles.star}>
          <MaterialIcons name={starIcon(star, rating)} size={SIZE} color={rating >= star - 0.5 ? AMBER : 'white'} />
          <View style={styles.halves}>
            {[star - 0.5, star].map((value) => (
              <Pressable
                key={value}
                accessibilityRole="radio"
                accessibilityLabel={`${value} من 5`}
                aria-checked={rating === value}
                testID={`star-${value}`}
                onPress={() => onChange(value)}
                style={styles.half}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  star: { marginHorizontal: STAR_SPACE, width: SIZE, height: SIZE },
  // The half star is drawn filled on its left: that half gives the half value, the right half the whole star.
  halves: {
    position: 'absolute',
    top: -HALVES_REACH,
    bottom: -HALVES_REACH,
    start: -STAR_SPACE,
    end: -STAR_SPACE,
    flexDirection: 'row',
    direction: 'ltr',
  },
  half: { flex: 1 },
});
