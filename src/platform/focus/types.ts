import type { ViewProps } from 'react-native';

/** A key pressed while the keyboard focus is on a view or inside it. */
export interface KeyPress {
  readonly key: string;
  readonly shiftKey: boolean;
  /** Held down: the key's automatic repeats. */
  readonly repeat: boolean;
  preventDefault(): void;
}

/** What a view's ref holds: the host view (an element on the web). */
export type FocusTarget = object;

/** Keyboard focus and what assistive technology sees, where the platforms differ. */
export interface FocusPlatform {
  /** While `inert`, the view and all inside it leave the focus order and the accessibility tree. */
  inertProps(inert: boolean): ViewProps;
  /** Marks the current item of a set, such as the playing row of a list. */
  currentProps(current: boolean): ViewProps;
  /** A view that code may focus, as a screen's heading, without making it a Tab stop. */
  readonly focusTargetProps: ViewProps;
  /** Moves the keyboard focus (web) or the screen reader's focus (Android) to the view. */
  moveFocus(target: FocusTarget | null | undefined): void;
  /** Whether the keyboard focus is on the view or inside it. */
  holdsFocus(target: FocusTarget | null | undefined): boolean;
  /** Whether the view had the focus last and nothing has it now: it was disabled or hidden with it. */
  droppedFocus(target: FocusTarget | null | undefined): boolean;
  /** The view that has the keyboard focus now, to give the focus back to later. */
  focusedView(): FocusTarget | null;
  /** Moves the focus to the first view inside `container` that takes Tab; false when there is none. */
  focusFirstIn(container: FocusTarget | null | undefined): boolean;
  /** Tab past the last (or Shift+Tab before the first) Tab stop inside `container` wraps round. */
  keepTabInside(container: FocusTarget | null | undefined, key: KeyPress): void;
  /**
   * Gives the focus back to `saved` (what had it before a dialog or a view that held it went)
   * when it is still on screen, else to the top screen's heading: never to the page itself.
   */
  restoreFocus(saved: FocusTarget | null | undefined): void;
  /**
   * Calls back on each key pressed while the focus is on no control (the page, a heading, a
   * text): keys a control takes for itself, or typed with Ctrl, Alt or Meta, are not offered.
   * Returns the function that stops it. The handler prevents the key's default when it used it.
   */
  onPageKey(handler: (key: KeyPress) => void): () => void;
  /** Calls back on each Escape key press in the page; returns the function that stops it. */
  onEscape(handler: () => void): () => void;
}

declare module 'react-native' {
  interface ViewProps {
    /** Keys pressed while the focus is on the view or inside it; the browser's views report them. */
    onKeyDown?: (key: KeyPress) => void;
  }
}
