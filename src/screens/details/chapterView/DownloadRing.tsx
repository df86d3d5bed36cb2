import { MaterialIcons } from '../../../ui/icons/icons';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColors } from '../../../ui/AppColors';

const SIZE = 45;
const THICKNESS = 6;
const RADIUS = (SIZE - THICKNESS) / 2;
// A sliver of each step is left open, so the steps read as steps.
const GAP_DEGREES = 2;

function pointAt(degrees: number) {
  // 0 degrees at the top, growing clockwise.
  const radians = ((degrees - 90) * Math.PI) / 180;
  return `${SIZE / 2 + RADIUS * Math.cos(radians)} ${SIZE / 2 + RADIUS * Math.sin(radians)}`;
}

function arc(from: number, to: number) {
  return `M ${pointAt(from)} A ${RADIUS} ${RADIUS} 0 ${to - from > 180 ? 1 : 0} 1 ${pointAt(to)}`;
}

/** The step ring of a running download: `filled` of `steps` drawn white from the top, clockwise, a stop square inside. */
export function DownloadRing({ steps, filled }: { steps: number; filled: number }) {
  // The ring has at least 14 steps: one less than its 15 extra ones before the page count is known.
  const count = Math.max(2, steps);
  const step = 360 / count;
  const gap = Math.min(GAP_DEGREES, step / 3);
  return (
    <View
      style={styles.ring}
      testID="download-ring"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={Math.min(filled, count)}
    >
      <Svg width={SIZE} height={SIZE}>
        {Array.from({ length: count }, (_, index) => (
          <Path
            key={index}
            d={arc(index * step + gap / 2, (index + 1) * step - gap / 2)}
            stroke={index < filled ? AppColors.white : AppColors.grey}
            strokeWidth={THICKNESS}
            fill="none"
          />
        ))}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <MaterialIcons name="stop" size={15} color={AppColors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
