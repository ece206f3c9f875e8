import { useImperativeHandle, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { PressButtonProps, PressTargetProps } from './types';

export type * from './types';

interface Key {
  readonly key: string;
  readonly repeat: boolean;
  preventDefault(): void;
}

// These props exist in the browser's views only; the toolkit's types do not list them.
const webProps = (props: Record<string, unknown>): ViewProps => props as ViewProps;

/**
 * The browser's own click and keys go straight to `onPress`. The toolkit's pressable keeps hover,
 * focus and pressed states, each a render between the pointer going down and the click; here the
 * press's work (starting audio, opening a screen) runs at once, inside the click the browser lets
 * it start in.
 */
export function PressTarget({
  onPress,
  style,
  ref,
  role = 'button',
  pressedOpacity,
  ripple: _ripple,
  hitSlop: _hitSlop,
  onFocus,
  onBlur,
  ...rest
}: PressTargetProps) {
  const self = useRef<View>(null);
  useImperativeHandle(ref, () => self.current!, []);
  // The latest handlers, read by the listener at the event: the click calls `onPress` itself,
  // with no wrapper between them (each is one more function compiled by a press's first call).
  const handlers = useRef<Handlers>({ onPress, onFocus, onBlur });
  useLayoutEffect(() => {
    handlers.current = { onPress, onFocus, onBlur };
  });
  // Before the first paint, so that no click on the drawn button goes unanswered.
  useLayoutEffect(() => {
    // The browser's views are their elements.
    return stopPressEvents(self.current as unknown as HTMLElement, handlers, pressedOpacity);
  }, [pressedOpacity]);
  const onKeyDown = (key: Key) => {
    const presses = key.key === 'Enter' || (key.key === ' ' && role === 'button');
    if (!presses || key.repeat) return;
    // Space would scroll the page.
    key.preventDefault();
    onPress();
  };
  return (
    <View
      {...rest}
      ref={self}
      role={role}
      tabIndex={0}
      style={[styles.target, style]}
      {...webProps({ onKeyDown })}
    />
  );
}

interface Handlers {
  readonly onPress: () => void;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
}

/**
 * A press's own pointer, mouse and focus events stop on their way down to the button, at the
 * document, the click calling `onPress`. Nothing above the button answers them, yet each would run
 * React's root dispatch (its capture phase runs before the button's own listeners) and the
 * toolkit's document-wide responder before the click. The document's other listeners (focus and
 * focus-ring tracking) still see them. What others follow still goes on: leaving the button (its
 * neighbours' hover), moves with a button held and the release of a drag begun elsewhere (the
 * seek bar's), and the mouse events a touch emulates (the responder pairs them with the touch).
 * The focus's coming and going is told to the handlers, as the stopped focus event no longer
 * reaches the view's own handlers; the pressed look is set here too.
 */
function stopPressEvents(
  node: HTMLElement,
  handlers: RefObject<Handlers>,
  pressedOpacity?: number,
): () => void {
  let mousePress = false;
  let mouseDownHere = false;
  const release = {
    handleEvent(event: Event) {
      mouseDownHere &&= node.contains(event.target as Node | null);
    },
  };
  const pressed = (down: boolean) => {
    if (pressedOpacity !== undefined) node.style.opacity = down ? String(pressedOpacity) : '';
  };
  const stops = (event: Event): boolean => {
    switch (event.type) {
      case 'pointerdown':
        mousePress = (event as PointerEvent).pointerType === 'mouse';
        pressed(true);
        return true;
      case 'mousedown':
        if (!mousePress) return false;
        mouseDownHere = true;
        // Released elsewhere, the release belongs to the page.
        window.addEventListener('mouseup', release, { capture: true, once: true });
        return true;
      case 'mouseup':
        if (!mouseDownHere) return false;
        mouseDownHere = false;
        return true;
      case 'pointerup':
        pressed(false);
        return true;
      case 'pointermove':
      case 'mousemove':
        return (event as MouseEvent).buttons === 0;
      case 'click':
        handlers.current.onPress();
        return true;
      case 'focusin':
        handlers.current.onFocus?.();
        return true;
      case 'focusout':
        // Goes on to the page: the focus's new owner and its trackers follow it.
        handlers.current.onBlur?.();
        return false;
      default:
        return true;
    }
  };
  const up = () => pressed(false);
  targets.set(node, stops);
  if (targets.size === 1) for (const type of pressEvents) document.addEventListener(type, router, true);
  node.addEventListener('pointercancel', up);
  node.addEventListener('pointerleave', up);
  return () => {
    targets.delete(node);
    if (targets.size === 0) for (const type of pressEvents) document.removeEventListener(type, router, true);
    node.removeEventListener('pointercancel', up);
    node.removeEventListener('pointerleave', up);
    window.removeEventListener('mouseup', release, { capture: true });
    pressed(false);
  };
}

/** The press targets drawn, each with what it does with an event aimed at it (true: stop it). */
const targets = new Map<Node, (event: Event) => boolean>();

/** One listener for every target: each function's first call on a fresh page is compiled. */
const router = {
  handleEvent(event: Event) {
    for (let at = event.target as Node | null; at !== null; at = at.parentNode) {
      const stops = targets.get(at);
      if (stops === undefined) continue;
      if (stops(event)) event.stopPropagation();
      return;
    }
  },
};

const pressEvents = [
  'pointerover',
  'mouseover',
  'pointermove',
  'mousemove',
  'pointerdown',
  'mousedown',
  'focusin',
  'focusout',
  'pointerup',
  'mouseup',
  'click',
] as const;

// A key as the views report it, which the press also stops from reaching the views around it.
type ViewKey = Parameters<NonNullable<ViewProps['onKeyDown']>>[0] & {
  readonly currentTarget: { readonly tagName?: string };
  stopPropagation(): void;
};

interface Click {
  readonly altKey: boolean;
  stopPropagation(): void;
}

/**
 * Pressed as the toolkit's pressable is: by the browser's click (which a button element also
 * gets from Enter and Space), and on other elements (a switch) by Enter released; it looks pressed
 * while a pointer or such a key holds it. Without that pressable's hover, focus and responder
 * machinery (a dozen hooks and listeners each), a screen of these buttons is quick to draw.
 */
export function PressButton({
  onPress,
  disabled = false,
  role = 'button',
  style,
  onKeyDown,
  children,
  ...rest
}: PressButtonProps) {
  const [pressed, setPressed] = useState(false);
  const keyHeld = useRef(false);
  const pressKey = (key: ViewKey) => key.key === 'Enter' || (key.key === ' ' && role === 'button');
  // The browser clicks a button element for its keys itself.
  const clickedByKeys = (key: ViewKey) => key.currentTarget.tagName === 'BUTTON';
  const keyDown = (key: ViewKey) => {
    onKeyDown?.(key);
    if (disabled || !pressKey(key)) return;
    key.stopPropagation();
    keyHeld.current = true;
    setPressed(true);
  };
  const keyUp = (key: ViewKey) => {
    if (!keyHeld.current || !pressKey(key)) return;
    keyHeld.current = false;
    setPressed(false);
    if (!disabled && !clickedByKeys(key)) onPress?.();
  };
  const release = () => setPressed(false);
  // A key released after the focus has gone elsewhere presses nothing here.
  const blur = () => {
    keyHeld.current = false;
    setPressed(false);
  };
  // These props exist in the browser's views only.
  const browserHandlers = {
    onClick: (click: Click) => {
      click.stopPropagation();
      if (!disabled && !click.altKey) onPress?.();
    },
    onKeyDown: keyDown,
    onKeyUp: keyUp,
    onBlur: blur,
    onPointerDown: () => {
      if (!disabled) setPressed(true);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
  };
  return (
    <View
      {...rest}
      role={role}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      style={[
        disabled ? styles.disabled : styles.target,
        typeof style === 'function' ? style({ pressed }) : style,
      ]}
      {...(browserHandlers as unknown as ViewProps)}
    >
      {children}
    </View>
  );
}

// As the toolkit's pressable: the hand cursor, and taps without the double-tap zoom's wait (a
// style of the browser's views only).
const styles = StyleSheet.create({
  target: { cursor: 'pointer', ...({ touchAction: 'manipulation' } as ViewStyle) },
  // A disabled one lets presses through to what lies under it, as the toolkit's does.
  disabled: { pointerEvents: 'box-none' },
});
