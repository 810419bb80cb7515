/*
 * Runs the real hook and its card together against an in-memory picture platform, then checks what
 * was saved, printed and shown. The first test covers success, the second a failed save followed
 * by a good one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { shownMessages } from '@/platform/dialog/index.node';
import { failNextPicture, printedPictures, resetPicture, savedPictures } from '@/platform/picture/index.node';
import type { Scene } from '@/platform/picture/types';
import { ThemeProvider } from '@/theme/ThemeProvider';

import { PictureActions } from './PictureActions';
import { usePictureActions } from './usePictureActions';

type Size = 'big' | 'small';
/**
 * The two widths differ, so a recorded scene tells which size it was made from: 200 for big, 100
 * for small.
 */
const sceneOf = (format: Size): Scene => ({
  width: format === 'big' ? 200 : 100,
  height: 50,
  background: '#FFFFFF',
  nodes: [],
});

/**
 * Without `printable` the `printScene` key is left out altogether, which is how a board says it
 * does not print.
 */
function Board({ printable }: { printable: boolean }) {
  const actions = usePictureActions<Size>({
    initialFormat: 'big',
    scene: sceneOf,
    fileName: (format) => `tablica-${format}.png`,
    ...(printable ? { printScene: () => sceneOf('big') } : {}),
    title: 'Tablica',
  });
  return (
    <ThemeProvider packId="cotton-candy" brightnessMode="light">
      <PictureActions
        actions={actions}
        formats={[
          { format: 'big', label: 'Duzy' },
          { format: 'small', label: 'Maly' },
        ]}
      />
    </ThemeProvider>
  );
}

// The records are shared by the whole module, so they are emptied before each test; setting the
// length to 0 clears the imported array in place.
beforeEach(() => {
  resetPicture();
  shownMessages.length = 0;
});

it('saves the picked size, says so, and prints the A4 scene whatever size is picked', async () => {
  render(<Board printable />);
  fireEvent.press(screen.getByRole('radio', { name: 'Maly' }));
  // The async `act` waits for the save to settle, so the status line is there when it is checked.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Zapisz jako obraz' })));
  expect(savedPictures.map((saved) => [saved.fileName, saved.scene.width])).toEqual([['tablica-small.png', 100]]);
  expect(screen.getByText('Obraz pobrany.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Drukuj' })));
  // Width 200 although the small size is picked: printing uses `printScene`, not the chosen
  // format.
  expect(printedPictures.map((printed) => [printed.title, printed.scene.width])).toEqual([['Tablica', 200]]);
  expect(shownMessages).toEqual([]);
});

it('tells her when the picture could not be saved, and saves on the next tap', async () => {
  render(<Board printable={false} />);
  expect(screen.queryByRole('button', { name: 'Drukuj' })).toBeNull();
  failNextPicture(new Error('no canvas'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Zapisz jako obraz' })));
  expect(shownMessages.map((shown) => shown.title)).toEqual(['Nie zapisano obrazu']);
  expect(screen.queryByText('Obraz pobrany.')).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Zapisz jako obraz' })));
  // Just one record after two taps, so the failed attempt left none.
  expect(savedPictures).toHaveLength(1);
});
