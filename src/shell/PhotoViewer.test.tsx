/*
 * Drives the viewer through simulated keys, wheel turns, touches and the back button, and reads
 * the result from the page counter and the zoom label. Each test starts with the viewer open on
 * the first of three photos and a stage of 400 by 800. The parent's `openAt` is real state, so a
 * close request takes the viewer off the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { pressHardwareBack, resetHardwareBack } from '@/platform/hardwareBack/index.node';
import { pressHardwareKey } from '@/platform/keyboard/index.node';
import { turnWheel } from '@/platform/wheel/index.node';
import { renderThemed } from '@/testing/themed';

import { PhotoViewer } from './PhotoViewer';

const photos = ['a', 'b', 'c'].map((name, index) => ({
  path: `/x/${name}.jpg`,
  alt: `Wpis, zdjecie ${index + 1} z 3`,
}));

function Harness() {
  const [openAt, setOpenAt] = useState<number | null>(0);
  return <PhotoViewer photos={photos} openAt={openAt} onClose={() => setOpenAt(null)} />;
}

/**
 * The photo's label carries the rounded scale, so 2.5 reads as "Powiekszenie 250%".
 */
const zoom = () => screen.getByTestId('photo-viewer-photo').props['aria-label'];
const stage = () => screen.getByTestId('photo-viewer-stage');
const touch = (x: number, y: number) => ({ pageX: x, pageY: y });

/**
 * Plays one touch: each entry of `points` lists the fingers down at that moment, the first being
 * the grant and the rest moves. The release reports no touches and the first finger's last
 * position. A single entry makes no move, so it is a tap.
 */
function gesture(points: { x: number; y: number }[][]) {
  const event = (fingers: { x: number; y: number }[]) => ({
    nativeEvent: { ...touch(fingers[0].x, fingers[0].y), touches: fingers.map((f) => touch(f.x, f.y)) },
  });
  act(() => {
    fireEvent(stage(), 'responderGrant', event(points[0]));
    for (const fingers of points.slice(1)) fireEvent(stage(), 'responderMove', event(fingers));
    const last = points[points.length - 1];
    fireEvent(stage(), 'responderRelease', { nativeEvent: { ...touch(last[0].x, last[0].y), touches: [] } });
  });
}

beforeEach(async () => {
  resetHardwareBack();
  renderThemed(<Harness />);
  // The window opens once the motion setting is known.
  await screen.findByTestId('photo-viewer-stage');
  // No real layout happens here, so the size is sent by hand; the viewer would otherwise measure
  // swipes against its 1 by 1 starting size.
  fireEvent(stage(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
});

it('shows the photo asked for with its alt text and moves by keys, within the record', () => {
  expect(screen.getByText('1 / 3')).toBeTruthy();
  expect(screen.getByLabelText('Wpis, zdjecie 1 z 3')).toBeTruthy();
  act(() => pressHardwareKey('ArrowLeft'));
  expect(screen.getByText('1 / 3')).toBeTruthy();
  // Three presses from the first photo give 2, 3 and 3 again, as the index stops at the last one.
  // Each has its own `act`, so the key handler sees the new index before the next press.
  act(() => pressHardwareKey('ArrowRight'));
  act(() => pressHardwareKey('ArrowRight'));
  act(() => pressHardwareKey('ArrowRight'));
  expect(screen.getByText('3 / 3')).toBeTruthy();
  expect(screen.getByLabelText('Wpis, zdjecie 3 z 3')).toBeTruthy();
});

it('zooms by keys and wheel, and starts the next photo unzoomed', () => {
  act(() => pressHardwareKey('+'));
  expect(zoom()).toBe('Powiekszenie 250%');
  act(() => pressHardwareKey('-'));
  expect(zoom()).toBe('Powiekszenie 167%');
  // A turn this large would go below full size, but the scale stops at 100%.
  act(() => turnWheel(2000));
  expect(zoom()).toBe('Powiekszenie 100%');
  act(() => turnWheel(-200));
  expect(zoom()).toBe('Powiekszenie 149%');
  act(() => pressHardwareKey('ArrowRight'));
  expect(zoom()).toBe('Powiekszenie 100%');
});

it('swipes between photos, pinches, and double taps', () => {
  gesture([[{ x: 300, y: 400 }], [{ x: 200, y: 405 }], [{ x: 100, y: 410 }]]);
  expect(screen.getByText('2 / 3')).toBeTruthy();
  gesture([[{ x: 100, y: 400 }], [{ x: 300, y: 400 }]]);
  expect(screen.getByText('1 / 3')).toBeTruthy();
  // Two fingers from 100 to 300 apart: three times the size.
  gesture([
    [
      { x: 150, y: 400 },
      { x: 250, y: 400 },
    ],
    [
      { x: 50, y: 400 },
      { x: 350, y: 400 },
    ],
  ]);
  expect(zoom()).toBe('Powiekszenie 300%');
  // Zoomed, a sideways drag moves the photo, not to the next one.
  gesture([[{ x: 300, y: 400 }], [{ x: 100, y: 400 }]]);
  expect(screen.getByText('1 / 3')).toBeTruthy();
  // Back to 100% first: a double tap on a zoomed photo would zoom out instead of in.
  act(() => pressHardwareKey('0'));
  gesture([[{ x: 200, y: 400 }]]);
  gesture([[{ x: 205, y: 402 }]]);
  expect(zoom()).toBe('Powiekszenie 250%');
});

it.each([
  ['a swipe down', () => gesture([[{ x: 200, y: 200 }], [{ x: 205, y: 300 }], [{ x: 210, y: 400 }]])],
  ['the back button', () => expect(pressHardwareBack()).toBe(true)],
  ['Escape', () => pressHardwareKey('Escape')],
  ['"Zamknij"', () => fireEvent.press(screen.getByRole('button', { name: 'Zamknij' }))],
])('closes by %s', (_name, close) => {
  act(close);
  expect(screen.queryByText('1 / 3')).toBeNull();
  // Closed, back is the screen's own again.
  expect(pressHardwareBack()).toBe(false);
});
