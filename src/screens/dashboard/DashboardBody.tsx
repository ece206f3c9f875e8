import { StyleSheet, View } from 'react-native';

import type { DashboardCard, DashboardSettings } from '../../definition/model';
import { laterPart } from '../../app/laterPart';
import { loadable } from '../../lib/loadable';
import { DrawerMenuButton } from '../drawer/DrawerMenuButton';
import { ScreenHeading } from '../frame/ScreenHeading';
import { CardGrid } from './CardGrid';
import { cardListKey } from './cardListKey';

// Dashboards with an app bar draw its collapsing header and search in a chunk of their own: the
// home dashboard has none, and the code is fetched once the first screen has settled.
export const headeredBody = loadable(() => laterPart((m) => m.headeredBody));

export interface Props {
  readonly settings: DashboardSettings;
  readonly cards: readonly DashboardCard[];
}

export function DashboardBody({ settings, cards }: Props) {
  if (!settings.showAppBar) {
    return (
      <View role="main" style={styles.fill}>
        <ScreenHeading text={settings.title} visible={false} />
        {/* Before the cards in the focus order, as it stands above them. */}
        <DrawerMenuButton />
        <CardGrid key={cardListKey(cards)} cards={cards} columnCount={settings.columnCount} form="box" />
      </View>
    );
  }
  return <headeredBody.Screen settings={settings} cards={cards} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
