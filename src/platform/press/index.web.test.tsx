/*
 * Mounts `PressTarget` in jsdom, sends it DOM events and checks three things: how often `onPress`
 * ran, the inline opacity, and which events got past the button to listeners on the document.
 * Mounting goes through `AppRegistry`, and each mount leaves its root and container in the shared
 * `root` and `host`, which `afterEach` tears down. A test that registers a component of its own
 * must therefore assign both.
 */
import { act } from 'react';
import { AppRegistry, Text } from 'react-native';

import { PressTarget } from './index';

// React's act() in a plain DOM environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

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

/**
 * The container must be in the document before any event is sent, as the target's listeners sit on
 * `document` and an event in a detached tree never gets there. `act` flushes the layout effects,
 * so the button is already registered when this returns.
 */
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

// Unmounting runs the effect's cleanup, which takes the button out of the module-wide map of
// targets and, with the last one gone, the listeners off the document. Without it one test's
// buttons would stay registered during the next.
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
  // No `act` is needed: the click sets no React state, and `onPress` has run by the time
  // `dispatchEvent` returns.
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
  // The default is prevented only for a key that presses. A repeated Enter returns before
  // `preventDefault`, so it gives 0 presses and an event left as it was.
  expect(event.defaultPrevented).toBe(presses > 0);
});

// Space counts only when the role is `button`, so on a link it neither presses nor loses its
// default, the page's scrolling.
it.each([
  ['Enter', 1],
  [' ', 0],
])("as a link, key %j presses %i times, as the browser's links do", (key, presses) => {
  const onPress = jest.fn();
  const link = renderTarget(onPress, true);
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  link.dispatchEvent(event);
  expect(onPress).toHaveBeenCalledTimes(presses);
  expect(event.defaultPrevented).toBe(presses > 0);
});

it.each(['pointerup', 'pointercancel', 'pointerleave'])(
  'looks pressed while a pointer holds it down, until %s',
  (release) => {
    const link = renderTarget(() => undefined, true);
    act(() => void link.dispatchEvent(new Event('pointerdown', { bubbles: true })));
    expect(link.style.opacity).toBe('0.85');
    // `pointerleave` does not bubble in browsers. It still arrives because the target listens for
    // it, and for `pointercancel`, on its own element, while `pointerup` is caught on the
    // document.
    act(() => void link.dispatchEvent(new Event(release, { bubbles: release !== 'pointerleave' })));
    // Release empties the inline opacity; it does not write 1.
    expect(link.style.opacity).toBe('');
  },
);

it('keeps its look when pressed without a pressed opacity', () => {
  const button = renderTarget(() => undefined);
  act(() => void button.dispatchEvent(new Event('pointerdown', { bubbles: true })));
  expect(button.style.opacity).toBe('');
});

/** A pointer or mouse event as the browser sends it; jsdom has no PointerEvent. */
function fire(target: EventTarget, type: string, init: MouseEventInit & { pointerType?: string } = {}) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, ...init });
  // `MouseEvent` ignores an unknown init field, so the type is put on the finished event. Without
  // it a `pointerdown` would not count as the mouse's, and the `mousedown` after it would go on to
  // the page.
  if (init.pointerType) Object.defineProperty(event, 'pointerType', { value: init.pointerType });
  target.dispatchEvent(event);
}

/** The event types that reached the document while `act` ran. */
function reachingPage(act: () => void): string[] {
  const seen: string[] = [];
  const types = ['pointerover', 'mouseover', 'pointermove', 'mousemove', 'pointerdown', 'mousedown'];
  const all = [...types, 'pointerup', 'mouseup', 'click', 'pointerout', 'focusin'];
  // Noted in the bubble phase. The target stops events in the document's capture phase, so a
  // stopped one never comes back up to be listed here.
  const note = (event: Event) => seen.push(event.type);
  for (const type of all) document.addEventListener(type, note);
  try {
    act();
  } finally {
    // Removed even when the callback throws, so that a failing test leaves no listeners to the
    // next.
    for (const type of all) document.removeEventListener(type, note);
  }
  return seen;
}

/**
 * Each pointer event comes before its mouse twin, as in a browser, and the order matters:
 * `mousedown` is stopped only after a `pointerdown` of type `mouse`. `buttons` is 1 while the
 * button goes down and 0 elsewhere, which makes the moves plain hovering.
 */
const mousePress = (button: HTMLElement) => {
  fire(button, 'pointerover', { pointerType: 'mouse' });
  fire(button, 'mouseover');
  fire(button, 'pointermove', { pointerType: 'mouse' });
  fire(button, 'mousemove');
  fire(button, 'pointerdown', { pointerType: 'mouse', buttons: 1 });
  fire(button, 'mousedown', { buttons: 1 });
  fire(button, 'pointerup', { pointerType: 'mouse' });
  fire(button, 'mouseup');
  fire(button, 'click');
};

it('keeps a mouse press on the button to itself and presses once', () => {
  const onPress = jest.fn();
  const button = renderTarget(onPress);
  expect(reachingPage(() => mousePress(button))).toEqual([]);
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('lets leaving and moves with a button held go on to the page', () => {
  const button = renderTarget(() => undefined);
  const seen = reachingPage(() => {
    // A move is stopped only while `buttons` is 0; with 1 it may belong to a drag that the page
    // follows.
    fire(button, 'pointermove', { pointerType: 'mouse', buttons: 1 });
    fire(button, 'mousemove', { buttons: 1 });
    // `pointerout` is not among the events the target listens for, so nothing holds it back.
    fire(button, 'pointerout', { pointerType: 'mouse' });
  });
  expect(seen).toEqual(['pointermove', 'mousemove', 'pointerout']);
});

it('hands the page the release of a drag begun elsewhere', () => {
  const button = renderTarget(() => undefined);
  const elsewhere = document.createElement('div');
  document.body.append(elsewhere);
  const seen = reachingPage(() => {
    fire(elsewhere, 'mousedown', { buttons: 1 });
    // No `mousedown` was seen on the button, so its release is not the button's to stop.
    fire(button, 'mouseup');
  });
  elsewhere.remove();
  expect(seen).toEqual(['mousedown', 'mouseup']);
});

it('hands the page the release of a press begun here and ended elsewhere, then the next drag', () => {
  const button = renderTarget(() => undefined);
  const seen = reachingPage(() => {
    fire(button, 'pointerdown', { pointerType: 'mouse', buttons: 1 });
    fire(button, 'mousedown', { buttons: 1 });
    // A one-time `mouseup` listener on the window, added by the button's `mousedown`, sees this
    // release land outside and forgets the press.
    fire(document.body, 'mouseup');
    // A later drag from elsewhere released on the button.
    fire(document.body, 'mousedown', { buttons: 1 });
    // Were the first press still remembered, this release would be stopped as its end and the list
    // would lack its last `mouseup`.
    fire(button, 'mouseup');
  });
  expect(seen).toEqual(['mouseup', 'mousedown', 'mouseup']);
});

it('lets the mouse events a touch emulates go on to the page', () => {
  const onPress = jest.fn();
  const button = renderTarget(onPress);
  const seen = reachingPage(() => {
    // The touch type marks the press as not the mouse's, so the `mousedown` below passes, and so
    // does the `mouseup`, which is stopped only after a stopped `mousedown`. The click is still
    // stopped and presses once.
    fire(button, 'pointerdown', { pointerType: 'touch', buttons: 1 });
    fire(button, 'pointerup', { pointerType: 'touch' });
    fire(button, 'mousedown', { buttons: 1 });
    fire(button, 'mouseup');
    fire(button, 'click');
  });
  expect(seen).toEqual(['mousedown', 'mouseup']);
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('tells its focus coming and going, and lets the focus events go on to the page', () => {
  const changes: string[] = [];
  function Focusing() {
    return (
      <PressTarget
        aria-label="Card"
        onPress={() => undefined}
        onFocus={() => changes.push('focus')}
        onBlur={() => changes.push('blur')}
      />
    );
  }
  AppRegistry.registerComponent('focusingTarget', () => Focusing);
  host = document.createElement('div');
  document.body.append(host);
  act(() => {
    root = AppRegistry.runApplication('focusingTarget', { rootTag: host }) as unknown as typeof root;
  });
  const card = host.querySelector<HTMLElement>('[role="button"]')!;
  const seen: string[] = [];
  const note = (event: Event) => seen.push(event.type);
  // `focusout` is the focus event that the target lets through, after calling `onBlur`.
  document.addEventListener('focusout', note);
  act(() => card.focus());
  act(() => card.blur());
  document.removeEventListener('focusout', note);
  expect(changes).toEqual(['focus', 'blur']);
  expect(seen).toEqual(['focusout']);
});

it("keeps a press from the views around it, their capture phase too, and shows it to the document's own listeners", () => {
  const aroundSaw: string[] = [];
  const documentSaw: string[] = [];
  const around = (event: { type: string }) => aroundSaw.push(event.type);
  function Around() {
    // React listens on its root container, which lies below the document. An event stopped in the
    // document's capture phase never gets that far, so even these capture handlers stay silent.
    return (
      <div onPointerDownCapture={around} onPointerUpCapture={around} onClickCapture={around}>
        <PressTarget aria-label="Play" onPress={() => undefined} />
      </div>
    );
  }
  AppRegistry.registerComponent('aroundTarget', () => Around);
  host = document.createElement('div');
  document.body.append(host);
  act(() => {
    root = AppRegistry.runApplication('aroundTarget', { rootTag: host }) as unknown as typeof root;
  });
  const note = (event: Event) => documentSaw.push(event.type);
  // `stopPropagation` does not silence other listeners on the same node in the same phase, so
  // these hear the press although the target's own listener stops it.
  for (const type of ['pointerdown', 'pointerup', 'click']) document.addEventListener(type, note, true);
  try {
    mousePress(host.querySelector<HTMLElement>('[role="button"]')!);
  } finally {
    for (const type of ['pointerdown', 'pointerup', 'click']) document.removeEventListener(type, note, true);
  }
  expect(aroundSaw).toEqual([]);
  expect(documentSaw).toEqual(['pointerdown', 'pointerup', 'click']);
});
