import { act } from 'react';
import { AppRegistry, Text } from 'react-native';

import { PressTarget } from './index';

// React's act() in a plain DOM environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Harness({ onPress }: { onPress: () => void }) {
  return (
    <PressTarget aria-label="Play" onPress={onPress}>
      <Text>▶</Text>
    </PressTarget>
  );
}
AppRegistry.registerComponent('pressTarget', () => Harness);

// Rendered into the page as the app is: the browser's registry hands back its React root.
let root: { unmount(): void };
let host: HTMLElement;

function renderTarget(onPress: () => void): HTMLElement {
  host = document.createElement('div');
  document.body.append(host);
  act(() => {
    root = AppRegistry.runApplication('pressTarget', {
      rootTag: host,
      initialProps: { onPress },
    }) as unknown as typeof root;
  });
  return host.querySelector('[role="button"]')!;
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

it.each([
  ['Enter', false, 1],
  [' ', false, 1],
  ['Enter', true, 0],
  ['a', false, 0],
])('key %j (repeat %s) presses %i times', (key, repeat, presses) => {
  const onPress = jest.fn();
  const button = renderTarget(onPress);
  const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
  button.dispatchEvent(event);
  expect(onPress).toHaveBeenCalledTimes(presses);
  expect(event.defaultPrevented).toBe(presses > 0);
});
