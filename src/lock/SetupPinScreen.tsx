/*
 * Shows the PIN set-up by joining the state of usePinSetup to the shared lock layout, the dots and
 * the keypad. Key presses go into the hook, and its new state comes back as the message, the step
 * label and the number of filled dots.
 */
import { useIsFocused } from 'expo-router';

import { readableTextOn } from '@/shell/readableText';
import { Text } from '@/shell/Text';
import { createStyles } from '@/theme/textScale';
import { useAppTheme } from '@/theme/ThemeProvider';

import { PinDots } from './PinDots';
import { currentSetupEntry } from './pinEntry';
import { PinKeypad } from './PinKeypad';
import { PinScreenLayout } from './PinScreenLayout';
import { usePinSetup } from './usePinSetup';

/** The screen of "/setup-pin": a new PIN is typed twice. */
export function SetupPinScreen() {
  const { state, onDigit, onBackspace } = usePinSetup();
  // The keypad subscribes to the physical keyboard only while this screen has focus, so keys typed
  // while another screen is in front do not enter a PIN here.
  const focused = useIsFocused();
  const theme = useAppTheme();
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

const styles = createStyles({
  step: { fontSize: 16, fontWeight: '900', textAlign: 'center' },
});
