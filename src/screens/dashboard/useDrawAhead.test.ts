import { buildInfo, settings } from '../../../app.config';
import { buildAppConfig } from '../../definition/appConfig';
import * as content from '../../definition/data/main/content';
import { createMainDefinition } from '../../definition/data/main/definition';
import { resolveCards, type DashboardSettings } from '../../definition/model';
import { dashboardCode } from '../../app/screens';
import { screensAhead } from './useDrawAhead';

const config = buildAppConfig(createMainDefinition(settings), buildInfo);
const dashboard = (route: string) =>
  config.activities.find((a) => a.settings.route === route)!.settings as DashboardSettings;
const ahead = (route: string, current = route) =>
  screensAhead(resolveCards(dashboard(route), config.activities), current, dashboardCode.drawsAhead).map(
    (d) => d.route,
  );

describe('the screens drawn ahead', () => {
  it.each([
    ['the home', content.home.route, [content.second.route]],
    ['the second dashboard', content.second.route, [content.catalogueA.route, content.catalogueB.route]],
    ['a catalogue', content.catalogueA.route, content.catalogueAPlayers.map((p) => content.players[p].route)],
  ])('of %s are the dashboards and players its buttons open', (_name, route, expected) => {
    expect(ahead(route)).toEqual(expected);
  });

  it('leave out the dashboard on screen', () => {
    expect(ahead(content.second.route, content.catalogueA.route)).toEqual([content.catalogueB.route]);
  });
});
