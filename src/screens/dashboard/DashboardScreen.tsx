import { memo, useMemo } from 'react';

import { useAppConfig } from '../../services/appContext';
import { resolveCards, type DashboardCard, type DashboardSettings } from '../../definition/model';
import { ScreenFrame } from '../../frame/ScreenFrame';
import { SearchBarController } from '../../frame/search/SearchBarController';
import { SearchBarContext, SearchResultsContext } from '../../frame/search/SearchContext';
import { SearchResultsController } from '../../frame/search/SearchResultsController';
import { useScreenContainer } from '../../lib/useScreenContainer';
import { DashboardBody } from './DashboardBody';
import { useDrawAhead } from './useDrawAhead';

/**
 * A dashboard: background, optional collapsing header and the grid of cards. Drawn again only for
 * new settings: a dashboard drawn ahead and then opened redraws just what reads its navigation.
 */
export const DashboardScreen = memo(function DashboardScreen({ settings }: { settings: DashboardSettings }) {
  const config = useAppConfig();
  const bar = useScreenContainer(() => new SearchBarController());
  const results = useScreenContainer(() => new SearchResultsController());
  // Resolved once per dashboard; every later screen of it reuses the cached list.
  const cards = useMemo(() => resolveCards(settings, config.activities), [settings, config]);
  return (
    <ScreenFrame settings={settings}>
      <SearchBarContext.Provider value={bar}>
        <SearchResultsContext.Provider value={results}>
          <DashboardBody settings={settings} cards={cards} />
        </SearchResultsContext.Provider>
      </SearchBarContext.Provider>
      <DrawAhead cards={cards} />
    </ScreenFrame>
  );
});

function DrawAhead({ cards }: { cards: readonly DashboardCard[] }) {
  useDrawAhead(cards);
  return null;
}
