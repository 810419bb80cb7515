// Accessibility props that announce a choice's state with the role that carries it:
// one of several (radio), an inner tab (tab), or an on/off toggle (a button that is pressed).
import type { AccessibilityRole, AccessibilityState } from 'react-native';

export type SelectableKind = 'radio' | 'tab' | 'toggle';

interface KeyDownEvent {
  nativeEvent: { key: string };
  preventDefault: () => void;
}

/**
 * Props React Native's own types don't name (`onKeyDown`, `aria-pressed`) but react-native-web
 * passes on to the page; the phone ignores them.
 */
type WebProps = Record<string, unknown>;

export type SelectableProps = {
  accessibilityRole: AccessibilityRole;
  accessibilityState: AccessibilityState;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
} & WebProps;

/**
 * On the web a press responder starts a press from Space only on buttons; radios and tabs
 * are chosen with Space as well (WAI-ARIA), so they get it here.
 */
function spaceChooses(onPress: () => void): WebProps {
  const onKeyDown = (event: KeyDownEvent) => {
    const { key } = event.nativeEvent;
    if (key !== ' ' && key !== 'Spacebar') return;
    event.preventDefault();
    onPress();
  };
  return { onKeyDown };
}

export function selectableProps(kind: SelectableKind, selected: boolean, onPress: () => void): SelectableProps {
  if (kind === 'radio') {
    return {
      accessibilityRole: 'radio',
      accessibilityState: { checked: selected },
      'aria-checked': selected,
      ...spaceChooses(onPress),
    };
  }
  if (kind === 'tab') {
    return {
      accessibilityRole: 'tab',
      accessibilityState: { selected },
      'aria-selected': selected,
      ...spaceChooses(onPress),
    };
  }
  // A toggle stays a button: the web reads `aria-pressed`, the phone the checked state.
  return { accessibilityRole: 'button', accessibilityState: { checked: selected }, ...pressedProps(selected) };
}

/** `aria-pressed`, which react-native-web passes on but React Native's own props don't name. */
export function pressedProps(pressed: boolean): WebProps {
  return { 'aria-pressed': pressed };
}
