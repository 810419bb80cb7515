/*
 * Shows one photo at a time in a modal window and turns touches, keys, wheel turns and button
 * presses into three results: another photo, another zoom or a close. All of these inputs go
 * through the same state, whose `show` and `zoomTo` keep the index and scale in range. Touches are
 * first collected in a ref from grant to release, and the decision between tap, swipe and pinch
 * falls at the release. The parent owns whether the window is open; the shown index lives inside
 * and is reported back for the window's title.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeTouchEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { hardwareKeys } from '@/platform/keyboard';
import { wheel } from '@/platform/wheel';
import { createStyles } from '@/theme/textScale';

import { ModalDialog } from './ModalDialog';
import {
  clampOffset,
  clampScale,
  dragOutcome,
  isDoubleTap,
  keyAction,
  pinchScale,
  type Point,
  stepScale,
  TAP_SLOP,
  TAP_ZOOM,
  wheelScale,
} from './photoViewerLogic';
import { RoundButton } from './RoundButton';
import { StoredImage } from './StoredImage';
import { Text } from './Text';
import { useHardwareBack } from './useHardwareBack';

export interface ViewerPhoto {
  path: string;
  /** What a screen reader says for it: the record's title and the photo's number. */
  alt: string;
}

/**
 * What one touch began with. Moves are measured from these values rather than added up, so
 * rounding or a skipped event leaves no drift.
 */
interface Gesture {
  start: Point;
  startOffset: Point;
  startScale: number;
  /**
   * Finger distance when the pinch began, or null as long as only one finger has been down.
   */
  pinchDistance: number | null;
  /**
   * Once true it stays true, so a finger that wanders off and returns does not count as a tap.
   */
  moved: boolean;
}

/**
 * Needs at least two touches, which callers check first; a third finger is ignored.
 */
const fingerDistance = (touches: readonly NativeTouchEvent[]) =>
  Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);

/**
 * Full-screen photos of one record: swipe (or the arrows) between them, pinch, wheel, double
 * tap or "+"/"-" to zoom, and swipe down, back, Escape or "Zamknij" to close. It is a window
 * like any other (`ModalDialog`): focus moves in, stays in, and goes back to the opener.
 */
export function PhotoViewer({
  photos,
  openAt,
  onClose,
}: {
  photos: readonly ViewerPhoto[];
  /** The photo shown, or null while closed. */
  openAt: number | null;
  onClose: () => void;
}) {
  // An empty list counts as closed, since there would be no photo to read a path from.
  const visible = openAt !== null && photos.length > 0;
  // An index past the end opens the last photo: 5 with three photos gives 2.
  const start = visible ? Math.min(openAt, photos.length - 1) : 0;
  const [shown, setShown] = useState(start);
  // The window's name follows the photo shown.
  const title = `Zdjecie ${shown + 1} z ${photos.length}`;
  // The content is mounted only while visible, so each opening starts at `start`, unzoomed.
  // Changing `openAt` from one number to another while open does not move the photo, because
  // `start` is read on mount only.
  return (
    <ModalDialog title={title} visible={visible} onRequestClose={onClose}>
      {visible && <ViewerContent photos={photos} start={start} onClose={onClose} onShow={setShown} />}
    </ModalDialog>
  );
}

/**
 * Holds the photo's position in two parts: `offset` is the lasting shift of a zoomed photo, while
 * `drag` follows the finger at normal size and is dropped at release.
 */
function useViewerState(count: number, start: number) {
  const [index, setIndex] = useState(start);
  const [scale, setScale] = useState(1);
  const [offset, setOffset] = useState<Point>({ x: 0, y: 0 });
  const [drag, setDrag] = useState<Point>({ x: 0, y: 0 });
  const show = useCallback(
    (next: number) => {
      // With three photos, 3 becomes 2 and -1 becomes 0, so callers may pass `index + 1` or `index
      // - 1` unchecked. Zoom and shift are reset even when the index stays the same.
      setIndex(Math.min(count - 1, Math.max(0, next)));
      setScale(1);
      setOffset({ x: 0, y: 0 });
      setDrag({ x: 0, y: 0 });
    },
    [count],
  );
  const zoomTo = useCallback((next: number) => {
    const clamped = clampScale(next);
    setScale(clamped);
    // At normal size a drag no longer changes `offset`, so a leftover shift would keep the photo
    // off centre.
    if (clamped === 1) setOffset({ x: 0, y: 0 });
  }, []);
  return { index, scale, offset, drag, show, zoomTo, setOffset, setDrag };
}

/** The keyboard's and the mouse wheel's way through the photos and their zoom. */
function useViewerKeys({ index, scale, show, zoomTo }: ViewerState, onClose: () => void) {
  // Subscribes again whenever the index or scale changes, because the handler works from the
  // values it closed over; with stale ones, a second "next" would land on the same photo.
  useEffect(
    () =>
      hardwareKeys.subscribe((key) => {
        const action = keyAction(key);
        if (action === 'close') onClose();
        else if (action === 'next') show(index + 1);
        else if (action === 'previous') show(index - 1);
        else if (action === 'zoomIn') zoomTo(scale === 1 ? TAP_ZOOM : stepScale(scale, 1));
        else if (action === 'zoomOut') zoomTo(stepScale(scale, -1));
        else if (action === 'reset') zoomTo(1);
      }),
    [index, scale, onClose, show, zoomTo],
  );
  // The next scale is computed from the current one, so this too must subscribe again after each
  // zoom.
  useEffect(() => wheel.subscribe((deltaY) => zoomTo(wheelScale(scale, deltaY))), [scale, zoomTo]);
}

function ViewerContent({
  photos,
  start,
  onClose,
  onShow,
}: {
  photos: readonly ViewerPhoto[];
  start: number;
  onClose: () => void;
  onShow: (index: number) => void;
}) {
  const state = useViewerState(photos.length, start);
  const { index, scale, show } = state;
  // Stays 1 by 1 until the first layout. A ref is enough, as only the touch handlers read it and
  // nothing drawn depends on it.
  const size = useRef({ width: 1, height: 1 });
  useHardwareBack(onClose);
  // Also runs on mount, so the title matches the photo from the start of each opening.
  useEffect(() => onShow(index), [index, onShow]);
  useViewerKeys(state, onClose);

  const responder = useResponder(state, size, photos.length, onClose);
  const photo = photos[index];
  // The shift comes before the scale, so it is in screen pixels: a finger moving 10 pixels moves
  // the photo 10, at 100% or 300%.
  const transform = [
    { translateX: state.offset.x + state.drag.x },
    { translateY: state.offset.y + state.drag.y },
    { scale },
  ];
  return (
    <View style={styles.backdrop}>
      <View
        style={styles.stage}
        onLayout={(event: LayoutChangeEvent) => {
          size.current = event.nativeEvent.layout;
        }}
        testID="photo-viewer-stage"
        {...responder}
      >
        <View
          style={[styles.fill, { transform }]}
          testID="photo-viewer-photo"
          aria-label={`Powiekszenie ${Math.round(scale * 100)}%`}
        >
          <StoredImage path={photo.path} style={styles.fill} fit="contain" accessibilityLabel={photo.alt} />
        </View>
        {/* Presses land on this layer, never on the picture: a browser would start dragging an image away. */}
        <View style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.top} pointerEvents="box-none">
        {/* The window's heading: the focus lands here when it opens. */}
        <Text
          style={styles.counter}
          role="heading"
          aria-level={2}
          accessibilityLiveRegion="polite"
          selectable={false}
        >{`${index + 1} / ${photos.length}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Zamknij"
          onPress={onClose}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <Text style={styles.closeLabel}>×</Text>
        </Pressable>
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        {index > 0 ? (
          <RoundButton symbol="←" accessibilityLabel="Poprzednie zdjecie" onPress={() => show(index - 1)} />
        ) : (
          <View />
        )}
        {index < photos.length - 1 ? (
          <RoundButton symbol="→" accessibilityLabel="Nastepne zdjecie" onPress={() => show(index + 1)} />
        ) : (
          <View />
        )}
      </View>
    </View>
  );
}

type ViewerState = ReturnType<typeof useViewerState>;

/** The stage's touch (and, on the web, mouse) handling through the responder system. */
function useResponder(
  state: ViewerState,
  size: { current: { width: number; height: number } },
  count: number,
  onClose: () => void,
) {
  // Kept in refs because moves cause renders, and a gesture or a first tap has to outlive them.
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ at: Point; time: number } | null>(null);
  // The handlers are made anew each render, so they read this render's state; what a gesture
  // began with stays in `gesture`.
  const latest = { current: state };

  const begin = (event: GestureResponderEvent) => {
    const { pageX, pageY, touches } = event.nativeEvent;
    gesture.current = {
      start: { x: pageX, y: pageY },
      startOffset: latest.current.offset,
      startScale: latest.current.scale,
      pinchDistance: touches.length >= 2 ? fingerDistance(touches) : null,
      moved: false,
    };
  };
  // Two fingers zoom; one finger shifts a zoomed photo within its limits, or pulls an unzoomed one
  // along until release.
  const move = (event: GestureResponderEvent) => {
    const current = gesture.current;
    if (!current) return;
    const { pageX, pageY, touches } = event.nativeEvent;
    const { scale, zoomTo, setOffset, setDrag } = latest.current;
    if (touches.length >= 2) {
      // A second finger arriving mid-drag starts the pinch from here.
      if (current.pinchDistance === null)
        Object.assign(current, { pinchDistance: fingerDistance(touches), startScale: scale });
      // Marks the touch as moved even if the fingers hardly shift, so a pinch is never taken for a
      // tap.
      current.moved = true;
      // Scales from the size at the pinch's start: fingers going from 100 to 300 apart take 100%
      // to 300%.
      zoomTo(pinchScale(current.startScale, current.pinchDistance ?? 1, fingerDistance(touches)));
      return;
    }
    const dx = pageX - current.start.x;
    const dy = pageY - current.start.y;
    if (Math.hypot(dx, dy) > TAP_SLOP) current.moved = true;
    if (scale > 1)
      setOffset(clampOffset({ x: current.startOffset.x + dx, y: current.startOffset.y + dy }, scale, size.current));
    else setDrag({ x: dx, y: Math.max(0, dy) });
  };
  const end = (event: GestureResponderEvent) => {
    const current = gesture.current;
    gesture.current = null;
    if (!current) return;
    const { pageX, pageY } = event.nativeEvent;
    const { index, scale, show, zoomTo, setDrag } = latest.current;
    // Puts the photo back whatever is decided below, so a drag too short to count leaves it in
    // place.
    setDrag({ x: 0, y: 0 });
    if (!current.moved) {
      const at = { x: pageX, y: pageY };
      const now = Date.now();
      if (isDoubleTap(lastTap.current, at, now)) {
        // Forgetting the pair makes a third quick tap the first of a new pair, not another double
        // tap.
        lastTap.current = null;
        zoomTo(scale > 1 ? 1 : TAP_ZOOM);
      } else lastTap.current = { at, time: now };
      return;
    }
    // A drag on a zoomed photo has already moved it, and a pinch that ends at 100% must not turn
    // the page by its finger movement.
    if (scale > 1 || current.pinchDistance !== null) return;
    // On a stage 400 wide, a drag from x 300 to 100 on the first of three photos gives -200 and
    // shows the second.
    const outcome = dragOutcome(pageX - current.start.x, pageY - current.start.y, size.current.width, index, count);
    if (outcome === 'close') onClose();
    else if (outcome === 'next') show(index + 1);
    else if (outcome === 'previous') show(index - 1);
  };
  return {
    // The stage claims a touch at once, since taps matter here as much as drags.
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Refuses to hand a running gesture to another view that asks for it.
    onResponderTerminationRequest: () => false,
    onResponderGrant: begin,
    onResponderMove: move,
    onResponderRelease: end,
    // A gesture cut short by the system changes no photo and closes nothing; it only drops the
    // drag, while zoom and shift stay.
    onResponderTerminate: () => {
      gesture.current = null;
      latest.current.setDrag({ x: 0, y: 0 });
    },
  };
}

/**
 * `top` and `bottom` are laid over the stage, so the stage keeps the full height and its measured
 * size includes the area beneath them.
 */
const styles = createStyles({
  // Nothing in it is selectable: a browser ends a drag that selects text.
  backdrop: { flex: 1, backgroundColor: '#180E1C', userSelect: 'none' },
  stage: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  counter: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  close: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
  pressed: { opacity: 0.82 },
  closeLabel: { color: '#FFFFFF', fontSize: 28, fontWeight: '900', lineHeight: 30 },
  bottom: {
    position: 'absolute',
    bottom: 24,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
