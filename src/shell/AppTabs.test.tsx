import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { pressHardwareBack } from '@/platform/hardwareBack/index.node';
import { ThemeProvider } from '@/theme/ThemeProvider';

import { AppTabs } from './AppTabs';
import { BackButton } from './BackButton';
import { Button } from './Button';

/** A tab with one sub-view behind a button, closed by its back button. */
function tabWithSubView(name: string) {
  // Each call returns a separate component, so no two routes share a screen, and the text tells
  // which tab is shown and whether its sub-view is open.
  return function TabScreen() {
    const [open, setOpen] = useState(false);
    return (
      <View>
        <Text>{open ? `${name}: sub-view` : `${name}: main`}</Text>
        {open ? (
          <BackButton onPress={() => setOpen(false)} />
        ) : (
          <Button label={`Open ${name}`} onPress={() => setOpen(true)} />
        )}
      </View>
    );
  };
}

const routes = {
  _layout: () => (
    <ThemeProvider packId="cotton-candy" brightnessMode="light">
      <AppTabs />
    </ThemeProvider>
  ),
  index: tabWithSubView('start'),
  diary: tabWithSubView('diary'),
  mood: tabWithSubView('mood'),
  memories: tabWithSubView('memories'),
  inspirations: tabWithSubView('inspirations'),
  period: tabWithSubView('period'),
  history: tabWithSubView('history'),
  profile: tabWithSubView('profile'),
  lock: tabWithSubView('lock'),
  'setup-pin': tabWithSubView('setup-pin'),
  backup: tabWithSubView('backup'),
};

afterEach(() => jest.useRealTimers());

/** The phone's back as Android runs it: the app's handlers first, else the navigator's own back. */
async function phoneBack(): Promise<'handled' | 'navigated' | 'leaves'> {
  // Stays 'handled' when the early return below is taken; the router is asked only if no handler
  // took the press.
  let outcome: 'handled' | 'navigated' | 'leaves' = 'handled';
  await act(async () => {
    if (pressHardwareBack()) return;
    if (router.canGoBack()) {
      router.back();
      outcome = 'navigated';
    } else outcome = 'leaves';
  });
  return outcome;
}

/**
 * Throws unless exactly one button has that name, so a tap also proves the sub-view was still
 * closed.
 */
const tap = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe("the phone's back", () => {
  it('closes the sub-view of the tab shown first, then goes to the tabs shown before, then leaves', async () => {
    const view = await renderRouter(routes, { initialUrl: '/' });
    await act(async () => router.navigate('/diary'));
    await tap('Open diary');
    await act(async () => router.navigate('/backup'));
    expect(view.getPathname()).toBe('/backup');

    // Backup shows no sub-view: back goes to the diary, whose open entry stayed open behind.
    expect(await phoneBack()).toBe('navigated');
    expect(view.getPathname()).toBe('/diary');
    expect(screen.getByText('diary: sub-view')).toBeTruthy();
    // Same path, but now the diary is shown again, so its back button takes the press before the
    // router can.
    expect(await phoneBack()).toBe('handled');
    expect(screen.getByText('diary: main')).toBeTruthy();
    expect(await phoneBack()).toBe('navigated');
    expect(view.getPathname()).toBe('/');
    expect(await phoneBack()).toBe('leaves');
  });

  it('never closes a sub-view of a tab that is not shown', async () => {
    const view = await renderRouter(routes, { initialUrl: '/' });
    await act(async () => router.navigate('/mood'));
    await tap('Open mood');
    await act(async () => router.navigate('/period'));
    // Had the hidden mood tab answered, this would be 'handled' and the path would still be
    // /period.
    expect(await phoneBack()).toBe('navigated');
    expect(view.getPathname()).toBe('/mood');
    expect(screen.getByText('mood: sub-view')).toBeTruthy();
  });
});
