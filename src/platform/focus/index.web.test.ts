import { focusPlatform } from './index.web';

// jsdom lays nothing out: a view counts as drawn unless marked hidden here.
beforeEach(() => {
  jest.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
    const rects = this.dataset.hidden ? [] : [{ x: 0, y: 0, width: 10, height: 10 }];
    return rects as unknown as DOMRectList;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

function panel(): HTMLElement {
  document.body.innerHTML = `
    <button id="outside">outside</button>
    <div id="panel">
      <button id="first">first</button>
      <div role="button" tabindex="0" id="middle">middle</div>
      <div tabindex="-1" id="heading">heading</div>
      <button id="hidden" data-hidden="1">hidden</button>
      <div inert><button id="inert">inert</button></div>
      <button id="last">last</button>
      <button id="off" disabled>off</button>
    </div>`;
  return document.getElementById('panel')!;
}

function tab(shiftKey = false) {
  const preventDefault = jest.fn();
  return { key: { key: 'Tab', shiftKey, repeat: false, preventDefault }, preventDefault };
}

const focusedId = () => document.activeElement?.id;

describe('keeping Tab inside a view', () => {
  it.each<[string, boolean, string, boolean]>([
    ['last', false, 'first', true],
    ['first', true, 'last', true],
    ['outside', false, 'first', true],
    ['outside', true, 'last', true],
    ['middle', false, 'middle', false],
  ])('from %s (shift %s) the focus goes to %s; the browser is stopped: %s', (from, shift, to, stopped) => {
    const container = panel();
    document.getElementById(from)!.focus();
    const { key, preventDefault } = tab(shift);
    focusPlatform.keepTabInside(container, key);
    expect(focusedId()).toBe(to);
    expect(preventDefault).toHaveBeenCalledTimes(stopped ? 1 : 0);
  });

  it('focuses the first Tab stop inside, and reports whether there was one', () => {
    const container = panel();
    expect(focusPlatform.focusFirstIn(container)).toBe(true);
    expect(focusedId()).toBe('first');
    expect(focusPlatform.holdsFocus(container)).toBe(true);
    expect(focusPlatform.focusFirstIn(document.getElementById('heading'))).toBe(false);
  });
});

describe('Escape', () => {
  const press = (target: Element, init: KeyboardEventInit = {}) =>
    target.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init }),
    );

  it('calls back until stopped; not for other keys, not when answered already, not from a modal', () => {
    document.body.innerHTML = `<button id="page">page</button><div aria-modal="true"><button id="menu">menu</button></div>`;
    const handler = jest.fn();
    const stop = focusPlatform.onEscape(handler);
    press(document.getElementById('page')!);
    expect(handler).toHaveBeenCalledTimes(1);
    press(document.getElementById('page')!, { key: 'Enter' });
    press(document.getElementById('menu')!);
    const answered = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    answered.preventDefault();
    document.getElementById('page')!.dispatchEvent(answered);
    expect(handler).toHaveBeenCalledTimes(1);
    stop();
    press(document.getElementById('page')!);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

it('takes an inert view out of the focus order and the accessibility tree, and marks the current item', () => {
  expect(focusPlatform.inertProps(true)).toEqual({ inert: true, 'aria-hidden': true });
  expect(focusPlatform.inertProps(false)).toEqual({ inert: false, 'aria-hidden': undefined });
  expect(focusPlatform.currentProps(true)).toEqual({ 'aria-current': 'true' });
  expect(focusPlatform.currentProps(false)).toEqual({ 'aria-current': undefined });
});

it('knows a view that dropped the focus to the page, and only that one', () => {
  const container = panel();
  const first = document.getElementById('first')!;
  first.focus();
  expect(focusPlatform.droppedFocus(first)).toBe(false);
  first.blur();
  expect(focusPlatform.droppedFocus(first)).toBe(true);
  expect(focusPlatform.droppedFocus(document.getElementById('last'))).toBe(false);
  document.getElementById('last')!.focus();
  expect(focusPlatform.droppedFocus(first)).toBe(false);
  expect(focusPlatform.focusedView()).toBe(document.getElementById('last'));
  expect(container.contains(document.activeElement)).toBe(true);
});
