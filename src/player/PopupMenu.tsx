import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';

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
  /** A tap outside, Escape, Tab or the back action; focus then goes back to the anchor. */
  readonly onDismiss: () => void;
}

const ITEM_HEIGHT = 48;
const PADDING = 8;
const MARGIN = 8;
const MIN_WIDTH = 112;

/**
 * A popup menu under its anchor (over it when there is no room below). The arrow keys, Home and
 * End move between the items, Enter and Space choose one; Tab closes the menu rather than leaving
 * it open behind the focus.
 */
export function PopupMenu({ label, items, anchor, background, textStyle, onDismiss }: Props) {
  const window = useWindowDimensions();
  const itemViews = useRef<(View | null)[]>([]);
  const focused = useRef(0);
  useEffect(() => {
    focusPlatform.moveFocus(itemViews.current[0]);
  }, []);
  const height = items.length * ITEM_HEIGHT + 2 * PADDING;
  const below = anchor.y + anchor.height;
  const top = below + height <= window.height - MARGIN ? below : Math.max(MARGIN, anchor.y - height);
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
        style={[styles.menu, { top, left, backgroundColor: background }]}
      >
        {items.map((item, i) => (
          <Pressable
            key={item.label}
            ref={(view) => {
              itemViews.current[i] = view;
            }}
            role="menuitem"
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
    paddingVertical: PADDING,
    borderRadius: 4,
    elevation: 8,
    boxShadow: '0px 5px 5px -3px rgba(0, 0, 0, 0.2), 0px 8px 10px 1px rgba(0, 0, 0, 0.14)',
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  highlighted: { backgroundColor: 'rgba(128, 128, 128, 0.16)' },
});
