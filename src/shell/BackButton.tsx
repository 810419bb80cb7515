import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from './Button';
import { RoundButton } from './RoundButton';
import { useHardwareBack } from './useHardwareBack';

/**
 * The one way back from a sub-view to its screen's main view: a quiet pill with its text, or,
 * given a `symbol` ("←"), a round button showing it, announced by `label`. The phone's own
 * back does the same while the sub-view is shown.
 */
export function BackButton({
  onPress,
  label = 'Wroc',
  symbol,
  style,
}: {
  onPress: () => void;
  label?: string;
  symbol?: string;
  style?: StyleProp<ViewStyle>;
}) {
  useHardwareBack(onPress);
  if (symbol === undefined) return <Button variant="secondary" label={label} onPress={onPress} style={style} />;
  return <RoundButton symbol={symbol} accessibilityLabel={label} onPress={onPress} style={style} />;
}
