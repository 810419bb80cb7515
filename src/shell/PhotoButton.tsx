import type { HostInstance, ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { OpenerButton } from './OpenerButton';
import { StoredImage } from './StoredImage';

/** A stored photo that opens the photo viewer when tapped; `onOpen` gets the button, for focus. */
export function PhotoButton({
  path,
  label,
  imageLabel,
  onOpen,
  style,
  imageStyle,
}: {
  path: string;
  /** What the button says it does: "Otworz zdjecie 1 z 3". */
  label: string;
  imageLabel?: string;
  onOpen: (from: HostInstance | null) => void;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}) {
  return (
    <OpenerButton label={label} onPress={onOpen} style={style}>
      <StoredImage path={path} style={imageStyle} accessibilityLabel={imageLabel} />
    </OpenerButton>
  );
}
