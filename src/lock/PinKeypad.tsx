import { useEffect, useRef } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { hardwareKeys } from '@/platform/keyboard';
import { selectionColors, textColors } from '@/shell/selection';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { pinLayout } from './pinLayout';

const BACKSPACE = '⌫';
const keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', BACKSPACE] as const;

const DIGIT = /^[0-9]$/;

/**
 * The on-screen keypad of the lock and the PIN set-up. While `listenToKeyboard` is on, a
 * physical keyboard's digits and Backspace press its keys too (the phone's on-screen keyboard
 * is never opened).
 */
export function PinKeypad({
  onDigit,
  onBackspace,
  disabled = false,
  listenToKeyboard = false,
}: {
  onDigit: (digit: string) => void;
  onBackspace: () => void;
  disabled?: boolean;
  listenToKeyboard?: boolean;
}) {
  // The latest props, so one subscription serves every render.
  const latest = useRef({ onDigit, onBackspace, disabled });
  useEffect(() => {
    latest.current = { onDigit, onBackspace, disabled };
  });

  useEffect(() => {
    if (!listenToKeyboard) return;
    return hardwareKeys.subscribe((key) => {
      const current = latest.current;
      if (current.disabled) return;
      if (DIGIT.test(key)) current.onDigit(key);
      else if (key === 'Backspace') current.onBackspace();
    });
  }, [listenToKeyboard]);

  const { ui } = useAppTheme();
  const { width, height } = useWindowDimensions();
  const small = pinLayout(width, height) !== 'regular';
  return (
    <View style={[styles.block, small && styles.smallBlock]}>
      {keys.map((key, index) =>
        key === '' ? (
          <View key={`blank-${index}`} style={[styles.blank, small && styles.smallKey]} />
        ) : (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={key === BACKSPACE ? 'Usun cyfre' : key}
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => (key === BACKSPACE ? onBackspace() : onDigit(key))}
            style={({ pressed }) => [
              styles.key,
              ui.choice,
              small && styles.smallKey,
              pressed && styles.pressed,
              disabled && styles.disabled,
            ]}
          >
            <Text style={[styles.label, { color: ui.ink.title }]}>{key}</Text>
          </Pressable>
        ),
      )}
    </View>
  );
}

const styles = createStyles({
  // 270 wide holds three keys of 72 and their gaps of 12, never four.
  block: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    width: '100%',
    maxWidth: 270,
    alignSelf: 'center',
  },
  key: {
    width: 72,
    height: 58,
    borderRadius: 18,
    borderWidth: 1,
    ...selectionColors.unselected,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blank: { width: 72, height: 58 },
  // Still over 44 high: a small window shortens the keys, never below a finger.
  smallBlock: { gap: 8 },
  smallKey: { height: 46 },
  pressed: { opacity: 0.74, transform: [{ scale: 0.98 }] },
  disabled: { opacity: 0.45 },
  label: { fontSize: 24, fontWeight: '800', color: textColors.title },
});
