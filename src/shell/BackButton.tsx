import type { StyleProp, ViewStyle } from 'react-native';

import { SecondaryButton } from './SecondaryButton';

/** The one way back from a sub-view to its screen's main view. */
export function BackButton({
  onPress,
  label = 'Wroc',
  accessibilityLabel,
  style,
}: {
  onPress: () => void;
  label?: string;
  /** Needed when `label` is a bare arrow. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return <SecondaryButton label={label} accessibilityLabel={accessibilityLabel} onPress={onPress} style={style} />;
}
