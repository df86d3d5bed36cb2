import { MaterialIcons } from '../../../ui/icons/icons';
import { Pressable, StyleSheet, View } from 'react-native';

const STARS = [1, 2, 3, 4, 5];
const SIZE = 40;
const AMBER = '#FFC107';

function starIcon(star: number, rating: number): 'star' | 'star-half' | 'star-border' {
  if (rating >= star) return 'star';
  return rating >= star - 0.5 ? 'star-half' : 'star-border';
}

/** Five stars from the start of the line, by halves; each half of a star is its own control. */
export function StarBar({ rating, onChange }: { rating: number; onChange: (rating: number) => void }) {
  return (
    <View style={styles.bar} accessibilityRole="radiogroup" accessibilityLabel="تقييمك">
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
  star: { marginHorizontal: 4, width: SIZE, height: SIZE },
  // The half star is drawn filled on its left: that half gives the half value, the right half the whole star.
  halves: { ...StyleSheet.absoluteFill, flexDirection: 'row', direction: 'ltr' },
  half: { flex: 1 },
});
