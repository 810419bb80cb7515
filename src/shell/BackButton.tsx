import type { StyleProp, ViewStyle } from 'react-native';

import { SecondaryButton } from './SecondaryButton';

/** The one way back from a sub-view to its screen's main view. */
export function BackButton({
  onPress,
  label = 'Wroc',
  style,
}: {
  onPress: () => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return <SecondaryButton label={label} onPress={onPress} style={style} />;
}
