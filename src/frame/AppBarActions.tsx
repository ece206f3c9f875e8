/*
 * Draws an app bar's actions as icon buttons, with the remainder behind a "More options" button.
 * Menus are mounted only after their first use, so each menu's state records both whether it is
 * open and whether it was ever shown. Pressing an overflow item closes that menu, then either runs
 * the action or hands its entries to a second menu. The actions receive the context given to the
 * component.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { AppBarAction, AppBarActionContext, AppBarMenuEntry } from '../definition/model';
import { ActionMenu, useMenuState } from './ActionMenu';
import { PaperTheme } from './PaperTheme';
import { GlyphButton } from './GlyphButton';
import { splitActions } from './actions';

interface Props {
  readonly actions: readonly AppBarAction[];
  readonly context: AppBarActionContext;
  readonly color: string;
}

/**
 * Labels serve as React keys, so they need to be unique among the icons and among the overflow
 * items.
 */
export function AppBarActions({ actions, context, color }: Props) {
  const { icons, overflow } = splitActions(actions);
  const overflowMenu = useMenuState();
  // An overflow item with a menu of its own opens it next to the "More options" button.
  const inner = useMenuState();
  // Which entries the second menu shows. They stay set after it closes, so its content does not
  // vanish during the closing animation.
  const [innerMenu, setInnerMenu] = useState<{ label: string; entries: readonly AppBarMenuEntry[] }>({
    label: '',
    entries: [],
  });
  // The same element is drawn bare until the first press and is the menu's anchor from then on.
  const moreButton = (
    <GlyphButton
      glyph={{ font: 'material', codePoint: 0xe5d4 }}
      label="More options"
      size={24}
      color={color}
      onPress={overflowMenu.show}
      menuOpen={overflowMenu.open}
    />
  );
  // Its menus are the toolkit's: the dashboards' header has no other toolkit view to theme them.
  return (
    <PaperTheme>
      {icons.map((action) =>
        action.menu ? (
          <MenuButton
            key={action.label}
            action={action}
            entries={action.menu}
            context={context}
            color={color}
          />
        ) : (
          <GlyphButton
            key={action.label}
            glyph={action.icon}
            label={action.label}
            size={24}
            color={color}
            onPress={() => action.run(context)}
          />
        ),
      )}
      {overflow.length > 0 && !overflowMenu.used && moreButton}
      {overflow.length > 0 && overflowMenu.used && (
        <Menu
          visible={overflowMenu.open}
          onDismiss={overflowMenu.hide}
          anchorPosition="bottom"
          anchor={moreButton}
        >
          <View role="menu" aria-label="More options">
            {overflow.map((action) => (
              <Menu.Item
                key={action.label}
                title={action.label}
                style={{ height: 48 }}
                onPress={() => {
                  // Closed first in both cases, so the overflow menu is not left open over the
                  // second menu or over whatever the action brings up.
                  overflowMenu.hide();
                  const entries = action.menu;
                  // An action with entries only opens its menu; its own `run` is not called from
                  // here.
                  if (entries) {
                    // Entries and visibility are set in the same press, so React draws the second
                    // menu with the new entries at once.
                    setInnerMenu({ label: action.label, entries });
                    inner.show();
                    return;
                  }
                  action.run(context);
                }}
              />
            ))}
          </View>
        </Menu>
      )}
      {inner.used && (
        <ActionMenu
          label={innerMenu.label}
          entries={innerMenu.entries}
          context={context}
          visible={inner.open}
          onClose={inner.hide}
          anchor={<View style={styles.innerAnchor} />}
        />
      )}
    </PaperTheme>
  );
}

/**
 * A component of its own because each menu needs its own state, and hooks cannot be called inside
 * the loop over the actions.
 */
function MenuButton({
  action,
  entries,
  context,
  color,
}: {
  action: AppBarAction;
  entries: readonly AppBarMenuEntry[];
  context: AppBarActionContext;
  color: string;
}) {
  const menu = useMenuState();
  const button = (
    <GlyphButton
      glyph={action.icon}
      label={action.label}
      size={24}
      color={color}
      onPress={menu.show}
      menuOpen={menu.open}
    />
  );
  // The first press sets `used` and `open` together, so the menu mounts already open. After
  // closing it stays mounted, with the button as its anchor.
  if (!menu.used) return button;
  return (
    <ActionMenu
      label={action.label}
      entries={entries}
      context={context}
      visible={menu.open}
      onClose={menu.hide}
      anchor={button}
    />
  );
}

/**
 * An otherwise empty view that gives the second menu a position. Its height of 40 equals an icon
 * button's 24 plus the default inset of 8 on both sides.
 */
const styles = StyleSheet.create({ innerAnchor: { width: 1, height: 40 } });
