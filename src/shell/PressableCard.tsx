import { type ReactNode, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { GlassCard } from './GlassCard';
import { PRESSED_OPACITY } from './selection';

/** Web attributes React Native's own props do not name (`aria-expanded`); the phone ignores them. */
type WebProps = Record<string, unknown>;

/**
 * The part of a card that opens something. Its words are laid out as they are, and one button,
 * named by `accessibilityLabel` (the card's title, then the action), lies over them: a name
 * holding every word of a long card would be read at length on each visit, while a button
 * showing more words than its name holds misleads voice control. The words beside it stay
 * readable on their own. It dims while pressed.
 */
export function OpenArea({
  accessibilityLabel,
  onPress,
  style,
  testID,
  buttonProps,
  children,
}: {
  accessibilityLabel: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** More of the button's announced state (`aria-expanded`, `accessibilityState`). */
  buttonProps?: WebProps;
  children: ReactNode;
}) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={[style, pressed && styles.pressed]} testID={testID}>
      {children}
      <Pressable
        {...buttonProps}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={styles.cover}
      />
    </View>
  );
}

/**
 * A card that is one button as a whole; it dims while pressed. Named, its words lie under the
 * button (`OpenArea`); without a name, the card is named by the words on it.
 */
export function PressableCard({
  accessibilityLabel,
  onPress,
  style,
  testID,
  children,
}: {
  accessibilityLabel?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  if (accessibilityLabel !== undefined) {
    return (
      <OpenArea accessibilityLabel={accessibilityLabel} onPress={onPress} testID={testID}>
        <GlassCard style={style}>{children}</GlassCard>
      </OpenArea>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID}>
      {({ pressed }) => <GlassCard style={[style, pressed && styles.pressed]}>{children}</GlassCard>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
  // Over the whole area, so a press anywhere on it opens; rounded like the cards it covers.
  cover: { ...StyleSheet.absoluteFill, borderRadius: 24 },
});
