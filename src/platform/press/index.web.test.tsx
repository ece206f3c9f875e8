/*
 * Mounts `PressTarget` into a real page element through `AppRegistry` and checks its attributes
 * and its answers to clicks and keys. `renderTarget` sets the shared `root` and `host`, which
 * `afterEach` unmounts and removes, so each test renders once and starts from a fresh element.
 */
import { act } from 'react';
import { AppRegistry, Text } from 'react-native';

import { PressTarget } from './index';

// React's act() in a plain DOM environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * For a plain button the undefined role falls back to `button` and the style stays a fixed list;
 * the link's opacity makes the style a function of `pressed`.
 */
function Harness({ onPress, link = false }: { onPress: () => void; link?: boolean }) {
  return (
    <PressTarget
      aria-label="Play"
      onPress={onPress}
      role={link ? 'link' : undefined}
      pressedOpacity={link ? 0.85 : undefined}
    >
      <Text>▶</Text>
    </PressTarget>
  );
}
AppRegistry.registerComponent('pressTarget', () => Harness);

// Rendered into the page as the app is: the browser's registry hands back its React root.
let root: { unmount(): void };
let host: HTMLElement;

function renderTarget(onPress: () => void, link = false): HTMLElement {
  host = document.createElement('div');
  document.body.append(host);
  act(() => {
    root = AppRegistry.runApplication('pressTarget', {
      rootTag: host,
      initialProps: { onPress, link },
    }) as unknown as typeof root;
  });
  return host.querySelector(link ? '[role="link"]' : '[role="button"]')!;
}

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

it('is a named button in the Tab order with the hand cursor', () => {
  const button = renderTarget(() => undefined);
  expect(button.getAttribute('aria-label')).toBe('Play');
  expect(button.tabIndex).toBe(0);
  expect(getComputedStyle(button).cursor).toBe('pointer');
});

it('presses on a click, in the click itself', () => {
  const onPress = jest.fn();
  const button = renderTarget(onPress);
  button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('is a button element, which the browser presses by Enter and Space', () => {
  // Checking the tag is enough, as key events dispatched by a script do not set off the browser's
  // own click.
  expect(renderTarget(() => undefined).tagName).toBe('BUTTON');
});

it.each([
  ['Enter', false, 1],
  [' ', false, 0],
  ['Enter', true, 0],
])("as a link, key %j (repeat %s) presses %i times, as the browser's links do", (key, repeat, presses) => {
  const onPress = jest.fn();
  const link = renderTarget(onPress, true);
  // It must bubble to reach React's listener at the root, and be cancelable or `defaultPrevented`
  // would stay false even after `preventDefault`.
  const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
  act(() => void link.dispatchEvent(event));
  expect(onPress).toHaveBeenCalledTimes(presses);
  // Keys the link does not take, Space and a repeated Enter, keep their default action.
  expect(event.defaultPrevented).toBe(presses > 0);
});
