import { useEffect, useRef, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type Role,
  type TextStyle,
} from 'react-native';

import { focusPlatform, type KeyPress } from '../platform/focus';

/** Where the anchor stands in the window. */
export interface AnchorBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PopupMenuItem {
  readonly label: string;
  readonly onSelect: () => void;
}

interface Props {
  /** The menu's accessible name. */
  readonly label: string;
  readonly items: readonly PopupMenuItem[];
  readonly anchor: AnchorBox;
  readonly background: string;
  readonly textStyle: TextStyle;
  /** A menu of choices: the index of the current one (-1: none), marked and focused as it opens. */
  readonly checked?: number;
  /** A tap outside, Escape, Tab or the back action; focus then goes back to the anchor. */
  readonly onDismiss: () => void;
}

// The browser knows a menu's radio items; Android's accessibility roles do not, and read the
// checked state of a plain item.
const choiceRole = (Platform.OS === 'web' ? 'menuitemradio' : 'menuitem') as Role;

const ITEM_HEIGHT = 48;
const PADDING = 8;
const MARGIN = 8;
const MIN_WIDTH = 112;

/**
 * A popup menu under its anchor (over it when there is no room below). The arrow keys, Home and
 * End move between the items, Enter and Space choose one; Tab closes the menu rather than leaving
 * it open behind the focus.
 */
export function PopupMenu({ label, items, anchor, background, textStyle, onDismiss, checked }: Props) {
  const window = useWindowDimensions();
  const itemViews = useRef<(View | null)[]>([]);
  const focused = useRef(Math.max(0, checked ?? 0));
  useEffect(() => {
    focusPlatform.moveFocus(itemViews.current[focused.current]);
  }, []);
  // A short window (a zoomed page, a phone on its side) scrolls the menu; the focused item is
  // scrolled into view.
  const height = Math.min(items.length * ITEM_HEIGHT + 2 * PADDING, window.height - 2 * MARGIN);
  const below = anchor.y + anchor.height;
  const top =
    below + height <= window.height - MARGIN
      ? below
      : Math.max(MARGIN, Math.min(anchor.y - height, window.height - MARGIN - height));
  const left = Math.max(MARGIN, Math.min(anchor.x, window.width - MIN_WIDTH - MARGIN));

  const focusItem = (index: number) => {
    const count = items.length;
    const next = ((index % count) + count) % count;
    focused.current = next;
    focusPlatform.moveFocus(itemViews.current[next]);
  };
  const choose = (item: PopupMenuItem) => {
    onDismiss();
    item.onSelect();
  };
  const onKey = (key: KeyPress) => {
    const moves: Readonly<Record<string, () => void>> = {
      ArrowDown: () => focusItem(focused.current + 1),
      ArrowUp: () => focusItem(focused.current - 1),
      Home: () => focusItem(0),
      End: () => focusItem(items.length - 1),
      // Enter is the item's own press; Space is not, for a menu item.
      ' ': () => choose(items[focused.current]),
      Tab: onDismiss,
      Escape: onDismiss,
    };
    const move = moves[key.key];
    if (!move) return;
    key.preventDefault();
    move();
  };

  return (
    <Modal transparent visible animationType="none" onRequestClose={onDismiss} aria-label={label}>
      <Backdrop onPress={onDismiss} />
      <View
        role="menu"
        aria-label={label}
        onKeyDown={onKey}
        style={[styles.menu, { top, left, height, backgroundColor: background }]}
      >
        <ScrollView contentContainerStyle={styles.list}>
          {items.map((item, i) => (
            <Pressable
              key={item.label}
              ref={(view) => {
                itemViews.current[i] = view;
              }}
              role={checked === undefined ? 'menuitem' : choiceRole}
              aria-checked={checked === undefined ? undefined : checked === i}
              // The menu moves the focus itself; no item is a Tab stop.
              tabIndex={-1}
              onFocus={() => {
                focused.current = i;
              }}
              onPress={() => choose(item)}
              style={({ pressed }) => [styles.item, pressed && styles.highlighted]}
            >
              <Text style={textStyle}>{item.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

/** Catches the taps outside the menu; not a control of its own for assistive technology. */
function Backdrop({ onPress }: { onPress: () => void }): ReactNode {
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
    />
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: MIN_WIDTH,
    overflow: 'hidden',
    borderRadius: 4,
    elevation: 8,
    boxShadow: '0px 5px 5px -3px rgba(0, 0, 0, 0.2), 0px 8px 10px 1px rgba(0, 0, 0, 0.14)',
  },
  list: { paddingVertical: PADDING },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  highlighted: { backgroundColor: 'rgba(128, 128, 128, 0.16)' },
});
