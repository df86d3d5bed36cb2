import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../../ui/AppColors';
import { MaterialIcons } from '../../ui/icons/icons';
import { muteLabel } from './playerLabels';

interface MuteButtonProps {
  volume: number;
  onPress: () => void;
  size: number;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  testID?: string;
}

/** The players' sound toggle, named by what a press does. */
export function MuteButton({ volume, onPress, size, style, hitSlop, testID }: MuteButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={muteLabel(volume)}
      onPress={onPress}
      style={style}
      hitSlop={hitSlop}
      testID={testID}
    >
      <MaterialIcons name={volume > 0 ? 'volume-up' : 'volume-off'} size={size} color={AppColors.white} />
    </Pressable>
  );
}
