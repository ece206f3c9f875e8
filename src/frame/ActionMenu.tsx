import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import { glyphName } from '../definition/glyphs';
import type { AppBarActionContext, AppBarMenuEntry } from '../definition/model';
import { Glyph } from '../platform/icons';

interface MenuProps {
  /** The menu's accessible name. */
  readonly label: string;
  readonly entries: readonly AppBarMenuEntry[];
  readonly context: AppBarActionContext;
  readonly visible: boolean;
  readonly onClose: () => void;
  readonly anchor: ReactElement;
}

/** A popup menu of entries of height 48, each with its icon in front of the label. */
export function ActionMenu({ label, entries, context, visible, onClose, anchor }: MenuProps) {
  return (
    <Menu visible={visible} onDismiss={onClose} anchorPosition="bottom" anchor={anchor}>
      <View role="menu" aria-label={label}>
        {entries.map((entry) => (
          <Menu.Item
            key={entry.label}
            title={entry.label}
            style={{ height: 48 }}
            leadingIcon={({ size, color }) => (
              <Glyph
                font={entry.icon.font}
                name={glyphName(entry.icon) ?? 'help'}
                size={size}
                color={color}
              />
            )}
            onPress={() => {
              onClose();
              entry.run(context);
            }}
          />
        ))}
      </View>
    </Menu>
  );
}

/**
 * State of a menu mounted on first use: mounted closed, a menu runs its closing animation and
 * then moves the keyboard focus to its anchor (on the web), taking it from where it was.
 */
export function useMenuState() {
  const [open, setOpen] = useState(false);
  const [used, setUsed] = useState(false);
  return {
    open,
    used,
    show: () => {
      setUsed(true);
      setOpen(true);
    },
    hide: () => setOpen(false),
  };
}
