import { useIsFocused } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { readableTextOn } from '@/shell/readableText';
import { useAppTheme } from '@/theme/ThemeProvider';

import { useAppLock } from './AppLockProvider';
import { PinDots } from './PinDots';
import {
  currentSetupEntry,
  initialSetupState,
  setupAfterBackspace,
  setupAfterDigit,
  type SetupState,
} from './pinEntry';
import { PinKeypad } from './PinKeypad';
import { PinScreenLayout } from './PinScreenLayout';

/** The screen of "/setup-pin": a new PIN is typed twice. */
export function SetupPinScreen() {
  const { setupPin } = useAppLock();
  const focused = useIsFocused();
  const theme = useAppTheme();
  const [state, setStateValue] = useState<SetupState>(initialSetupState);
  // The latest state and whether a PIN is being saved, read by key presses between renders.
  const stateRef = useRef(state);
  const savingRef = useRef(false);

  const setState = useCallback((next: SetupState) => {
    stateRef.current = next;
    setStateValue(next);
  }, []);

  const save = async (pin: string) => {
    savingRef.current = true;
    try {
      await setupPin(pin);
      setState(initialSetupState);
    } catch {
      // The write failed: the screen stays in step "confirm" with its entries.
    } finally {
      savingRef.current = false;
    }
  };

  const onDigit = (digit: string) => {
    if (savingRef.current) return;
    const { state: next, submit } = setupAfterDigit(stateRef.current, digit);
    if (next === stateRef.current) return;
    setState(next);
    if (submit) void save(submit);
  };

  const onBackspace = () => {
    if (!savingRef.current) setState(setupAfterBackspace(stateRef.current));
  };

  return (
    <PinScreenLayout emoji="🔒" title="Stworz swoj sekretny PIN" message={state.message}>
      <Text style={[styles.step, { color: readableTextOn(theme.cardColor).title }]}>
        {state.step === 'create' ? 'Nowy PIN' : 'Potwierdz PIN'}
      </Text>
      <PinDots length={currentSetupEntry(state).length} />
      <PinKeypad onDigit={onDigit} onBackspace={onBackspace} listenToKeyboard={focused} />
    </PinScreenLayout>
  );
}

const styles = StyleSheet.create({
  step: { fontSize: 16, fontWeight: '900', textAlign: 'center' },
});
