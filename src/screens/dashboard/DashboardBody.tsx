/*
 * Picks a dashboard's layout by its app bar setting. Without a bar it draws the page here, around
 * a grid that scrolls by itself; with one, settings and cards pass unchanged to the loadable
 * headered body.
 */
import { StyleSheet, View } from 'react-native';

import { DrawerMenuButton, useDrawerMenuButtonSpace } from '../../frame/drawer/DrawerMenuButton';
import { ScreenHeading } from '../../frame/ScreenHeading';
import { CardGrid } from './CardGrid';
import { cardListKey } from './cardListKey';
import { useDashboardCode, type DashboardBodyProps } from './dashboardCode';

export function DashboardBody({ settings, cards }: DashboardBodyProps) {
  // This hook throws outside the app root's provider, even for a dashboard that never uses the
  // headered body. Both hooks stand before the early return so their order is the same on either
  // path.
  const { headeredBody } = useDashboardCode();
  const buttonSpace = useDrawerMenuButtonSpace();
  if (!settings.showAppBar) {
    return (
      <View role="main" style={styles.fill}>
        <ScreenHeading text={settings.title} visible={false} />
        {/* Before the cards in the focus order, as it stands above them. */}
        <DrawerMenuButton />
        <CardGrid
          key={cardListKey(cards)}
          cards={cards}
          columnCount={settings.columnCount}
          form="box"
          topInset={buttonSpace}
        />
      </View>
    );
  }
  return <headeredBody.Screen settings={settings} cards={cards} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
