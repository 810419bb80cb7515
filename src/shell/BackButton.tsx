import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from './Button';
import { RoundButton } from './RoundButton';

/**
 * The one way back from a sub-view to its screen's main view: a quiet pill with its text, or,
 * given a `symbol` ("←"), a round button showing it, announced by `label`.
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
  if (symbol === undefined) return <Button variant="secondary" label={label} onPress={onPress} style={style} />;
  return <RoundButton symbol={symbol} accessibilityLabel={label} onPress={onPress} style={style} />;
}
