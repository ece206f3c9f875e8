import { Text, View } from 'react-native';

import type { DrawerDefinition } from '../../definition/model';

/** Placeholder panel until the drawer's entries are drawn. */
export function AppDrawer({ drawer }: { drawer: DrawerDefinition; close: () => void }) {
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Text>{drawer.title}</Text>
    </View>
  );
}
