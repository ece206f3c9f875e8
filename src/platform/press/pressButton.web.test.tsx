/*
 * Mounts `PressButton` in jsdom and drives it with click, key, pointer and focus events, checking
 * the presses counted and the pressed look. Unlike a plain press target, this button keeps its
 * pressed look in React state, so events are sent inside `act` to have the new render in place
 * before it is checked. `renderButton` sets the shared `root` and `host` that `afterEach` clears.
 */
import { act } from 'react';
import { AppRegistry, Text } from 'react-native';

import { PressButton, type PressButtonProps } from './index';

// React's act() in a plain DOM environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Setup = Pick<PressButtonProps, 'role' | 'disabled' | 'onPress'>;

/**
 * The style function turns the pressed state into an opacity, 0.6 or 1, which a test can read from
 * the element.
 */
function Harness(props: Setup) {
  return (
    <PressButton aria-label="Repeat" {...props} style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}>
      <Text>↻</Text>
    </PressButton>
  );
}
AppRegistry.registerComponent('pressButton', () => Harness);

let root: { unmount(): void };
let host: HTMLElement;

function renderButton(props: Setup): HTMLElement {
  host = document.createElement('div');
  document.body.append(host);
  act(() => {
    root = AppRegistry.runApplication('pressButton', {
      rootTag: host,
      initialProps: props,
    }) as unknown as typeof root;
  });
  // Found by its label, as the role differs between tests.
  return host.querySelector('[aria-label="Repeat"]')!;
}

/**
 * The events must bubble, because React hears them at its root container and not on the button.
 */
const key = (type: 'keydown' | 'keyup', name: string) =>
  new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true });

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

it('is a named button in the Tab order that presses on a click', () => {
  const onPress = jest.fn();
  const button = renderButton({ onPress });
  expect(button.getAttribute('role')).toBe('button');
  expect(button.tabIndex).toBe(0);
  act(() => button.dispatchEvent(new MouseEvent('click', { bubbles: true })));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it.each<[string, number, 'button' | 'switch', string]>([
  // A button element: the browser turns its Enter and Space into the click that presses it.
  ['Enter on a button', 0, 'button', 'Enter'],
  ['Space on a button', 0, 'button', ' '],
  ['Enter on a switch', 1, 'switch', 'Enter'],
  // A switch's own key handler takes Space.
  ['Space on a switch', 0, 'switch', ' '],
  ['another key', 0, 'switch', 'a'],
])('%s presses %i times by itself, once the key is released', (_case, presses, role, name) => {
  const onPress = jest.fn();
  const button = renderButton({ onPress, role });
  act(() => button.dispatchEvent(key('keydown', name)));
  // Keydown only marks the key as held; a press can come no earlier than its release.
  expect(onPress).not.toHaveBeenCalled();
  act(() => button.dispatchEvent(key('keyup', name)));
  // Enter on a switch gives 1 because its element is no `BUTTON`. On a button the handler leaves
  // the press to the browser's click, which a dispatched key event does not bring about here,
  // hence 0.
  expect(onPress).toHaveBeenCalledTimes(presses);
});

it('a key whose press began before the focus left presses nothing when released', () => {
  const onPress = jest.fn();
  const button = renderButton({ onPress, role: 'switch' });
  act(() => button.dispatchEvent(key('keydown', 'Enter')));
  // React's `onBlur` is driven by `focusout`. It clears the held key, so the keyup below returns
  // early.
  act(() => button.dispatchEvent(new FocusEvent('focusout', { bubbles: true })));
  act(() => button.dispatchEvent(key('keyup', 'Enter')));
  expect(onPress).not.toHaveBeenCalled();
});

it('looks pressed while a pointer holds it', () => {
  const button = renderButton({ onPress: () => undefined });
  act(() => button.dispatchEvent(new Event('pointerdown', { bubbles: true })));
  expect(getComputedStyle(button).opacity).toBe('0.6');
  act(() => button.dispatchEvent(new Event('pointerup', { bubbles: true })));
  expect(getComputedStyle(button).opacity).toBe('1');
});

it('disabled, leaves the Tab order and does not press', () => {
  const onPress = jest.fn();
  const button = renderButton({ onPress, disabled: true });
  expect(button.getAttribute('aria-disabled')).toBe('true');
  expect(button.tabIndex).toBe(-1);
  act(() => button.dispatchEvent(new MouseEvent('click', { bubbles: true })));
  // Disabled, the keydown returns before marking the key as held, so the keyup finds nothing to
  // finish.
  act(() => button.dispatchEvent(key('keydown', 'Enter')));
  act(() => button.dispatchEvent(key('keyup', 'Enter')));
  expect(onPress).not.toHaveBeenCalled();
});
