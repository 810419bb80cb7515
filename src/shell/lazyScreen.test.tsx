/*
 * Checks the three ways a lazy screen can come in: fetched on first show, failed and fetched
 * again, or fetched in the background beforehand. Each test wraps its own mock loader with
 * lazyScreen, and the shared helper mounts the result under the theme and an error boundary, so a
 * failed fetch ends as text the test can find.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { ThemeProvider } from '@/theme/ThemeProvider';

import { lazyScreen, preloadScreens } from './lazyScreen';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>Blad ekranu</Text> : this.props.children;
  }
}

const shown = (node: ReactNode) =>
  render(
    <ThemeProvider packId="cotton-candy" brightnessMode="light">
      <Boundary>{node}</Boundary>
    </ThemeProvider>,
  );

it('shows the placeholder until the screen is fetched, then the screen, and at once when it comes back', async () => {
  // Set only once the loader is called, which happens in the screen's mount effect, so the screen
  // must be shown before this is used.
  let arrive!: (screen: () => ReactNode) => void;
  const load = jest.fn(() => new Promise<() => ReactNode>((resolve) => (arrive = resolve)));
  const Screen = lazyScreen(load);
  const first = shown(<Screen />);
  expect(screen.getByTestId('loading-card')).toBeTruthy();
  await act(async () => arrive(() => <Text>Pamietnik</Text>));
  expect(screen.getByText('Pamietnik')).toBeTruthy();
  first.unmount();

  // A new mount takes the kept component as its first state. The synchronous getByText would fail
  // if even one placeholder render came first.
  shown(<Screen />);
  expect(screen.getByText('Pamietnik')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('hands a failed fetch to the error boundary and fetches again next time', async () => {
  const load = jest
    .fn<Promise<() => ReactNode>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(() => <Text>Nastroj</Text>);
  const Screen = lazyScreen(load);
  const first = shown(<Screen />);
  expect(await screen.findByText('Blad ekranu')).toBeTruthy();
  first.unmount();
  // The fresh mount brings a new boundary that has not failed, and the rejection has cleared the
  // kept promise, so the loader runs a second time.
  shown(<Screen />);
  expect(await screen.findByText('Nastroj')).toBeTruthy();
});

it('a screen fetched in the background shows at once when its tab is first shown', async () => {
  function HistoryScreen() {
    return <Text>Historia</Text>;
  }
  const load = jest.fn(async () => HistoryScreen);
  const Screen = lazyScreen(load);
  // Waiting inside act lets the fetch settle before the mount, whose first state reads the result.
  await act(async () => preloadScreens());
  shown(<Screen />);
  expect(screen.queryByTestId('loading-card')).toBeNull();
  expect(screen.getByText('Historia')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
