import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../../ui/AppColors';
import { hitArea } from '../../ui/hitArea';
import { MaterialIcons } from '../../ui/icons/icons';
import { muteLabel } from './playerLabels';

interface MuteButtonProps {
  volume: number;
  onPress: () => void;
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The players' sound toggle, named by what a press does; drawn at its size, with room for a finger around it. */
export function MuteButton({ volume, onPress, size, style, testID }: MuteButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={muteLabel(volume)}
      onPress={onPress}
      style={[hitArea(size, size), style]}
      testID={testID}
    >
      <MaterialIcons name={volume > 0 ? 'volume-up' : 'volume-off'} size={size} color={AppColors.white} />
    </Pressable>
  );
}
