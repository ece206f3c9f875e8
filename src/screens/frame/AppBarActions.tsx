import { useState } from 'react';
import { Menu } from 'react-native-paper';

import type { AppBarAction, AppBarActionContext } from '../../definition/model';
import { GlyphButton } from './GlyphButton';
import { splitActions } from './actions';

interface Props {
  readonly actions: readonly AppBarAction[];
  readonly context: AppBarActionContext;
  readonly color: string;
}

export function AppBarActions({ actions, context, color }: Props) {
  const { icons, overflow } = splitActions(actions);
  const [menuOpen, setMenuOpen] = useState(false);
  // The menu is mounted on first use: mounted closed, it runs its closing animation and then
  // moves the keyboard focus to its button (on the web), taking it from the search field.
  const [menuUsed, setMenuUsed] = useState(false);
  const moreButton = (
    <GlyphButton
      glyph={{ font: 'material', codePoint: 0xe5d4 }}
      label="More options"
      size={24}
      color={color}
      onPress={() => {
        setMenuUsed(true);
        setMenuOpen(true);
      }}
    />
  );
  return (
    <>
      {icons.map((action) => (
        <GlyphButton
          key={action.label}
          glyph={action.icon}
          label={action.label}
          size={24}
          color={color}
          onPress={() => action.run(context)}
        />
      ))}
      {overflow.length > 0 && !menuUsed && moreButton}
      {overflow.length > 0 && menuUsed && (
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchorPosition="bottom"
          anchor={moreButton}
        >
          {overflow.map((action) => (
            <Menu.Item
              key={action.label}
              title={action.label}
              style={{ height: 48 }}
              onPress={() => {
                setMenuOpen(false);
                action.run(context);
              }}
            />
          ))}
        </Menu>
      )}
    </>
  );
}
