/*
 * Mounts the layout, presses the simulated phone back button, and unmounts it to see that the back
 * handling goes with it.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pressHardwareBack, resetHardwareBack, timesLeft } from '@/platform/hardwareBack/index.node';
import { ThemeProvider } from '@/theme/ThemeProvider';

import { PinScreenLayout } from './PinScreenLayout';

beforeEach(() => resetHardwareBack());

it("the phone's back leaves the app from the lock and the PIN set-up, and only while one is shown", () => {
  const view = render(
    <ThemeProvider packId="cotton-candy" brightnessMode="light">
      <PinScreenLayout emoji="🔒" title="Witaj z powrotem" message="Wpisz PIN">
        <Text>keypad</Text>
      </PinScreenLayout>
    </ThemeProvider>,
  );
  expect(pressHardwareBack()).toBe(true);
  expect(timesLeft()).toBe(1);
  // After this the press is no longer handled, and the count staying at 1 shows the app was not
  // left a second time.
  view.unmount();
  expect(pressHardwareBack()).toBe(false);
  expect(timesLeft()).toBe(1);
});
