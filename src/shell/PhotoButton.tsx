import { useRef } from 'react';
import { type HostInstance, type ImageStyle, Pressable, type StyleProp, type ViewStyle } from 'react-native';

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
  const button = useRef<HostInstance>(null);
  return (
    <Pressable
      ref={button}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(button.current)}
      style={({ pressed }) => [style, pressed && { opacity: 0.82 }]}
    >
      <StoredImage path={path} style={imageStyle} accessibilityLabel={imageLabel} />
    </Pressable>
  );
}
