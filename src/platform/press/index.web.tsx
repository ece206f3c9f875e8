import { useEffectEvent, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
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
  const press = useEffectEvent(() => onPress());
  const focusChanged = useEffectEvent((focused: boolean) => (focused ? onFocus : onBlur)?.());
  const tellsFocus = onFocus !== undefined || onBlur !== undefined;
  // Before the first paint, so that no click on the drawn button goes unanswered.
  useLayoutEffect(() => {
    // The browser's views are their elements.
    return stopPressEvents(
      self.current as unknown as HTMLElement,
      press,
      tellsFocus ? focusChanged : undefined,
    );
  }, [tellsFocus]);
  useLayoutEffect(() => {
    if (pressedOpacity === undefined) return undefined;
    return showPressed(self.current as unknown as HTMLElement, pressedOpacity);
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

/**
 * A press's own pointer, mouse and focus events stop at the button, the click calling `press`.
 * Nothing above the button answers them, yet each would run React's root dispatch and the
 * toolkit's document-wide responder before the click (focus and focus-ring tracking listen in
 * the capture phase, before the button). What others follow still goes on: leaving the button
 * (its neighbours' hover), moves with a button held and the release of a drag begun elsewhere
 * (the seek bar's), and the mouse events a touch emulates (the responder pairs them with the
 * touch). One listener for all: each function's first call on a fresh page is compiled. The focus's
 * coming and going is told to `focusChanged`, as the stopped focus event no longer reaches the
 * view's own handlers.
 */
function stopPressEvents(
  node: HTMLElement,
  press: () => void,
  focusChanged?: (focused: boolean) => void,
): () => void {
  let mousePress = false;
  let mouseDownHere = false;
  const listener = {
    handleEvent(event: Event) {
      switch (event.type) {
        case 'pointerdown':
          mousePress = (event as PointerEvent).pointerType === 'mouse';
          break;
        case 'mousedown':
          if (!mousePress) return;
          mouseDownHere = true;
          // Released elsewhere, the release belongs to the page.
          window.addEventListener('mouseup', listener, { capture: true, once: true });
          break;
        case 'mouseup':
          if (event.currentTarget === window) {
            mouseDownHere &&= node.contains(event.target as Node | null);
            return;
          }
          if (!mouseDownHere) return;
          mouseDownHere = false;
          break;
        case 'pointermove':
        case 'mousemove':
          if ((event as MouseEvent).buttons !== 0) return;
          break;
        case 'click':
          press();
          break;
        case 'focusin':
          focusChanged?.(true);
          break;
        case 'focusout':
          // Goes on to the page: the focus's new owner and its trackers follow it.
          focusChanged?.(false);
          return;
      }
      event.stopPropagation();
    },
  };
  for (const type of pressEvents) node.addEventListener(type, listener);
  if (focusChanged) node.addEventListener('focusout', listener);
  return () => {
    for (const type of pressEvents) node.removeEventListener(type, listener);
    node.removeEventListener('focusout', listener);
    window.removeEventListener('mouseup', listener, { capture: true });
  };
}

/**
 * The pressed look, set on the element itself while a pointer holds it down: a render on the
 * pointer going down and up would stand before the click's work.
 */
function showPressed(node: HTMLElement, opacity: number): () => void {
  const down = () => (node.style.opacity = String(opacity));
  const up = () => (node.style.opacity = '');
  const ups = ['pointerup', 'pointercancel', 'pointerleave'] as const;
  node.addEventListener('pointerdown', down);
  for (const type of ups) node.addEventListener(type, up);
  return () => {
    node.removeEventListener('pointerdown', down);
    for (const type of ups) node.removeEventListener(type, up);
  };
}

const pressEvents = [
  'pointerover',
  'mouseover',
  'pointermove',
  'mousemove',
  'pointerdown',
  'mousedown',
  'focusin',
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
