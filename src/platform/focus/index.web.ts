import type { ViewProps } from 'react-native';

import type { FocusPlatform, FocusTarget } from './types';

export type * from './types';

const tabStops = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

function elementOf(target: FocusTarget | null | undefined): HTMLElement | null {
  return target instanceof HTMLElement ? target : null;
}

function tabStopsIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(tabStops)].filter(
    (el) => el.closest('[inert]') === null && el.getClientRects().length > 0,
  );
}

// What takes keys for itself, and what lies over the page (a dialog, a menu, a sheet).
const controls = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  '[contenteditable="true"]',
  '[role="button"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="slider"]',
  '[role="spinbutton"]',
  '[role="menu"]',
  '[role="menuitem"]',
  '[role="menuitemradio"]',
  '[aria-modal="true"]',
].join(', ');

/** On screen and not set aside: outside inert views and hidden screens. */
function usable(element: HTMLElement): boolean {
  return element.closest('[inert], [aria-hidden="true"]') === null && element.getClientRects().length > 0;
}

// The element that took the focus last; it stays so when the focus falls to the page.
let lastFocused: EventTarget | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => (lastFocused = event.target), true);
}

// These props exist in the browser's views only; the toolkit's types do not list them.
const webProps = (props: Record<string, unknown>): ViewProps => props as ViewProps;

export const focusPlatform: FocusPlatform = {
  // aria-hidden as well, for assistive technology that does not know inert yet.
  inertProps: (inert) => webProps({ inert, 'aria-hidden': inert || undefined }),
  currentProps: (current) => webProps({ 'aria-current': current ? 'true' : undefined }),
  focusTargetProps: webProps({ tabIndex: -1 }),
  moveFocus(target) {
    elementOf(target)?.focus();
  },
  holdsFocus(target) {
    const element = elementOf(target);
    return element !== null && element.contains(document.activeElement);
  },
  droppedFocus(target) {
    const element = elementOf(target);
    const active = document.activeElement;
    return element !== null && lastFocused === element && (active === null || active === document.body);
  },
  focusedView() {
    const active = document.activeElement;
    return active instanceof HTMLElement && active !== document.body ? active : null;
  },
  focusFirstIn(container) {
    const element = elementOf(container);
    const first = element ? tabStopsIn(element)[0] : undefined;
    first?.focus();
    return first !== undefined;
  },
  keepTabInside(container, key) {
    const element = elementOf(container);
    if (key.key !== 'Tab' || !element) return;
    const stops = tabStopsIn(element);
    if (stops.length === 0) return;
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = document.activeElement;
    const outside = !element.contains(active);
    if (key.shiftKey && (active === first || outside)) {
      key.preventDefault();
      last.focus();
    } else if (!key.shiftKey && (active === last || outside)) {
      key.preventDefault();
      first.focus();
    }
  },
  restoreFocus(saved) {
    const element = elementOf(saved);
    if (element && element.isConnected && usable(element)) {
      element.focus();
      return;
    }
    const heading = [...document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')].find(
      usable,
    );
    heading?.focus();
  },
  onPageKey(handler) {
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey) return;
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest(controls)) return;
      handler({
        key: event.key,
        shiftKey: event.shiftKey,
        repeat: event.repeat,
        preventDefault: () => event.preventDefault(),
      });
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  },
  onEscape(handler) {
    const onKey = (event: KeyboardEvent) => {
      // A modal dialog or menu answers its own Escape; what lies under it does not.
      const inModal = event.target instanceof Element && event.target.closest('[aria-modal="true"]');
      if (event.key === 'Escape' && !event.defaultPrevented && !inModal) handler();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  },
};
