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
      {overflow.length > 0 && (
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchorPosition="bottom"
          anchor={
            <GlyphButton
              glyph={{ font: 'material', codePoint: 0xe5d4 }}
              label="More options"
              size={24}
              color={color}
              onPress={() => setMenuOpen(true)}
            />
          }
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
