import { type ComponentRef, type ReactNode, useEffect, useRef } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { keyboardNavigation } from '@/platform/keyboardNavigation';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { type SelectableKind, selectableProps } from './selectable';
import { selectionStyle, textColors } from './selection';
import { Text } from './Text';

/**
 * A choice among several (a type, a mood, a pack: `radio`), an inner tab (`tab`) or an on/off
 * switch (`toggle`): pink when selected, milky when not, and announced as such.
 */
export function ChoiceButton({
  label,
  accessibilityLabel,
  selected,
  onPress,
  kind = 'radio',
  children,
  style,
}: {
  label?: string;
  accessibilityLabel?: string;
  selected: boolean;
  onPress: () => void;
  kind?: SelectableKind;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { ui } = useAppTheme();
  return (
    <Pressable
      {...selectableProps(kind, selected, onPress)}
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [styles.choice, selectionStyle(selected, ui), pressed && styles.pressed, style]}
    >
      {children ?? <Text style={[styles.label, { color: selected ? ui.ink.title : ui.ink.body }]}>{label}</Text>}
    </Pressable>
  );
}

const styles = createStyles({
  choice: {
    minHeight: 44,
    minWidth: 44,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.82 },
  label: { color: textColors.body, fontWeight: '800', fontSize: 14, textAlign: 'center' },
});

/**
 * The row or grid around a set of choices, named for screen readers: a radio group or a tab
 * list. It is one Tab stop (the chosen one); the arrow keys move and choose within it.
 */
export function ChoiceGroup({
  label,
  kind = 'radio',
  style,
  children,
}: {
  label: string;
  kind?: 'radio' | 'tab';
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const group = useArrowGroup(true);
  return (
    <View
      ref={group}
      accessibilityRole={kind === 'radio' ? 'radiogroup' : 'tablist'}
      accessibilityLabel={label}
      style={style}
    >
      {children}
    </View>
  );
}

/** A ref for a group of controls the arrow keys move within (`choose`: moving chooses). */
export function useArrowGroup(choose: boolean, columns?: number) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => keyboardNavigation.attachArrowGroup(ref.current, { choose, columns }), [choose, columns]);
  return ref;
}
