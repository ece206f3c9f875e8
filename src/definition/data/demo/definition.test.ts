import { settings } from '../../../../app.config';
import { searchAction } from '../shared';
import { createDemoDefinition, demoRoutes } from './definition';

describe('the demo definition', () => {
  const d = createDemoDefinition(settings);
  const byRoute = new Map(d.activities().map((a) => [a.settings.route, a.settings]));

  it('carries the search action on a dashboard with an app bar and on a page frame', () => {
    const home = byRoute.get(demoRoutes.home);
    expect(home).toMatchObject({ kind: 'dashboard', showAppBar: true });
    expect(home?.appBarActions).toContain(searchAction);
    expect(byRoute.get(demoRoutes.about)?.appBarActions).toContain(searchAction);
  });

  it('lets its players set a track as the ringtone only', () => {
    const players = d.activities().filter((a) => a.settings.kind === 'audioPlayer');
    expect(players.length).toBeGreaterThan(0);
    for (const { settings } of players) {
      expect(settings).toMatchObject({ allowSetAsNotification: false, allowSetAsAlarm: false });
    }
  });

  // Its home's overflow menu is checked where it shows, in the end-to-end search tests.
  it('has two players with identical search texts', () => {
    expect(byRoute.get(demoRoutes.nightSwim)?.searchTexts).toEqual(
      byRoute.get(demoRoutes.nightSwimLive)?.searchTexts,
    );
  });
});
