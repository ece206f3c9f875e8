import { settings } from '../../app.config';
import assetManifest from './data/assetManifest.json';
import { glyphName } from './glyphs';
import { AudioSourceType } from './track';
import * as content from './data/main/content';
import { createMainDefinition } from './data/main/definition';
import { ActivityDefinition, resolveCards, type DashboardSettings } from './model';
import {
  DefinitionError,
  validateDefinition,
  type DefinitionUnderTest,
  type ValidationEnvironment,
} from './validate';

// The build's own environment (app/bundle) adds the fonts' glyph tables; the data's checks need less.
const env: ValidationEnvironment = {
  assetExists: (path) => assetManifest.includes(path),
  glyphKnown: (glyph) => glyphName(glyph) !== undefined,
  fontKnown: (family) => family === 'Roboto' || family === 'Lato',
};

function definitionUnderTest(): DefinitionUnderTest {
  const d = createMainDefinition(settings);
  return { activities: d.activities(), drawer: d.drawer(), initialRoute: d.initialRoute() };
}

describe("this app's definition", () => {
  const d = createMainDefinition(settings);
  const activities = d.activities();

  const playerSettings = activities.flatMap((a) => (a.settings.kind === 'audioPlayer' ? [a.settings] : []));
  const dashboardAt = (route: string) => {
    const found = activities.find((a) => a.settings.route === route)?.settings;
    if (found?.kind !== 'dashboard') throw new Error(`No dashboard at ${route}`);
    return found;
  };
  const catalogues = [
    [content.catalogueA, content.catalogueAPlayers],
    [content.catalogueB, content.catalogueBPlayers],
  ] as const;

  it('lists a player per content entry in content order, then the dashboards, then About', () => {
    expect(activities.map((a) => [a.settings.kind, a.settings.route, a.settings.title])).toEqual([
      ...content.players.map((p) => ['audioPlayer', p.route, p.title]),
      ...[content.home, content.second, content.catalogueA, content.catalogueB].map((dash) => [
        'dashboard',
        dash.route,
        dash.title,
      ]),
      ['about', '/about', 'About'],
    ]);
  });

  it("carries every track of a player's content in order, from the bundle or the streamed-tracks host", () => {
    playerSettings.forEach((p, i) => {
      const source = content.players[i];
      const tracks = p.trackCollection.tracks;
      expect(tracks.map((t) => t.metadata)).toEqual(
        source.tracks.map(({ title, artist }) => ({ title, artist })),
      );
      for (const [n, track] of tracks.entries()) {
        if (source.sourceType === 'assets') {
          expect(track).toMatchObject({
            sourceType: AudioSourceType.assets,
            location: source.tracks[n].file,
          });
        } else {
          expect(track).toMatchObject({
            sourceType: AudioSourceType.network,
            location: `${settings.streamedTracksBaseUrl}/${source.tracks[n].file}`,
          });
        }
      }
      expect(p).toMatchObject({ navigationStyle: 'backButton', showTitle: false, bannerEnabled: true });
      expect(p.nativeAdSlots).toBeUndefined();
    });
  });

  it("builds a player's search texts from its kind and every one of its tracks", () => {
    for (const p of playerSettings) {
      const tracks = p.trackCollection.tracks;
      const online = tracks[0].sourceType === AudioSourceType.network;
      expect(p.searchTexts).toEqual(
        online
          ? ['audio', 'player', 'online', ...tracks.flatMap((t) => [t.metadata.title, t.metadata.artist])]
          : [
              'audio',
              'player',
              ...tracks.flatMap((t) => [
                t.location.slice(t.location.lastIndexOf('/') + 1),
                t.metadata.title,
                t.metadata.artist,
              ]),
            ],
      );
    }
  });

  it('lays out the dashboards and the drawer as configured', () => {
    expect(
      [content.home, content.second, content.catalogueA, content.catalogueB].map((dash) => {
        const s = dashboardAt(dash.route);
        return [s.navigationStyle, s.showAppBar];
      }),
    ).toEqual([
      ['none', false],
      ['none', true],
      ['drawer', false],
      ['drawer', false],
    ]);
    // A catalogue lists its players' buttons, in order, and its own native-ad cards.
    for (const [dash, players] of catalogues) {
      const items = dashboardAt(dash.route).items;
      expect(items.filter((item) => item.route !== dash.route).map((item) => item.route)).toEqual(
        players.map((i) => content.players[i].route),
      );
      expect(items.filter((item) => item.route === dash.route).map((item) => item.cardId)).toEqual(
        (dash === content.catalogueA ? content.catalogueANativeAds : content.catalogueBNativeAds).map(
          (ad) => ad.cardId,
        ),
      );
    }
    expect(d.initialRoute()).toBe(content.home.route);
    // Each dashboard's link is followed by a divider, its catalogue's players after it.
    expect(d.drawer().entries.map((e) => (e.kind === 'link' ? e.target.route : '—'))).toEqual([
      content.second.route,
      '—',
      content.catalogueA.route,
      '—',
      ...content.catalogueAPlayers.map((i) => content.players[i].route),
      content.catalogueB.route,
      '—',
      ...content.catalogueBPlayers.map((i) => content.players[i].route),
    ]);
  });

  it('shares one instance of each record, created on first access', () => {
    expect(d.activities()).toBe(activities);
    expect(d.theme()).toBe(d.theme());
    const player = activities[0];
    const button = [...player.cards.values()][0];
    expect(button.kind === 'dashboardButton' && button.target).toBe(player.settings);
    const drawerLink = d
      .drawer()
      .entries.find((e) => e.kind === 'link' && e.target.route === player.settings.route);
    expect(drawerLink?.kind === 'link' && drawerLink.target).toBe(player.settings);
    expect(activities[15].settings.theme).toBeUndefined();
  });
});

describe('validateDefinition on broken copies', () => {
  type Break = (d: DefinitionUnderTest) => DefinitionUnderTest;
  const replaceActivity = (d: DefinitionUnderTest, i: number, settings: object): DefinitionUnderTest => {
    const a = d.activities[i];
    const copy = new ActivityDefinition({ ...a.settings, ...settings } as typeof a.settings, a.cards);
    return { ...d, activities: d.activities.map((x, j) => (j === i ? copy : x)) };
  };
  const cases: [string, Break, RegExp][] = [
    [
      'duplicate route',
      (d) => replaceActivity(d, 1, { route: d.activities[0].settings.route }),
      /Activity "\/audioplayer_\d+_[0-9a-f]+": routes must be unique/,
    ],
    [
      'dashboard item that resolves to nothing',
      (d) => {
        const s = d.activities[12].settings as DashboardSettings;
        return replaceActivity(d, 12, { items: [...s.items, { route: '/nowhere', cardId: 'x' }] });
      },
      /item 6 \("\/nowhere", "x"\): dashboard item must resolve to a card/,
    ],
    [
      'drawer link to an activity outside the list',
      (d) => ({
        ...d,
        drawer: { ...d.drawer, entries: [{ kind: 'link', target: { ...d.activities[0].settings } }] },
      }),
      /Drawer entry 1: target "\/audioplayer_.*" must be an activity of the list/,
    ],
    [
      'missing asset',
      (d) => replaceActivity(d, 0, { backgroundImage: 'downloaded_assets/none.jpg' }),
      /asset "downloaded_assets\/none.jpg" must exist/,
    ],
    [
      'relative streamed URL',
      (d) => {
        const s = d.activities[3].settings;
        if (s.kind !== 'audioPlayer') throw new Error('kind');
        const tracks = [{ ...s.trackCollection.tracks[0], location: 'media/x.mp3' }];
        return replaceActivity(d, 3, { trackCollection: { tracks } });
      },
      /track 1: "media\/x.mp3" must be an absolute http\(s\) URL/,
    ],
    [
      'unknown banner slot',
      (d) => replaceActivity(d, 2, { bannerSlots: ['otherBanner'] }),
      /bannerSlots name "otherBanner" is not known/,
    ],
    [
      'unknown native slot',
      (d) => replaceActivity(d, 12, { nativeAdSlots: { slots: ['x'] } }),
      /nativeAdSlots name "x" is not known/,
    ],
    [
      'unknown icon',
      (d) => replaceActivity(d, 0, { icon: { font: 'fontAwesome5Solid', codePoint: 0xf8ff } }),
      /icon 0xf8ff of fontAwesome5Solid is not known/,
    ],
    [
      'unknown font family on a card',
      (d) => {
        const s = d.activities[12].settings;
        const [key, card] = [...d.activities[12].cards].find(([, c]) => c.kind === 'titleListGroup') ?? [];
        if (!key || card?.kind !== 'titleListGroup' || !card.titleStyle)
          throw new Error('no title list group');
        const broken = { ...card, titleStyle: { ...card.titleStyle, family: 'Comic' } };
        const cards = new Map([...d.activities[12].cards, [key, broken]]);
        const copy = new ActivityDefinition(s, cards);
        return { ...d, activities: d.activities.map((x, j) => (j === 12 ? copy : x)) };
      },
      /card "titlelistgroup_.*": font family "Comic" is not known/,
    ],
    ['initial route not an activity', (d) => ({ ...d, initialRoute: '/gone' }), /Initial route "\/gone"/],
  ];

  it.each(cases)('%s', (_name, breakIt, message) => {
    const broken = breakIt(definitionUnderTest());
    expect(() => validateDefinition(broken, env)).toThrow(DefinitionError);
    expect(() => validateDefinition(broken, env)).toThrow(message);
  });
});

describe('card resolution', () => {
  it('resolves once, caches, and shares the card instances between dashboards', () => {
    const d = createMainDefinition(settings);
    const activities = d.activities();
    const second = activities[12].settings as DashboardSettings;
    const first = resolveCards(second, activities);
    expect(first.map((c) => c.kind)).toEqual([
      'nativeAdCard',
      'dashboardButton',
      'dashboardButton',
      'titleListGroup',
      'linkCard',
    ]);
    expect(resolveCards(second, activities)).toBe(first);
    // Another dashboard listing the same card of a third activity gets the same instance.
    const copy: DashboardSettings = { ...second, cardCache: undefined };
    expect(resolveCards(copy, activities)[1]).toBe(first[1]);
  });

  it('skips an item that resolves to nothing and takes the first activity of a shared route', () => {
    const d = createMainDefinition(settings);
    const [a, b] = d.activities();
    const twin = new ActivityDefinition({ ...b.settings, route: a.settings.route }, b.cards);
    const dash: DashboardSettings = {
      ...(d.activities()[11].settings as DashboardSettings),
      cardCache: undefined,
      items: [
        { route: '/missing', cardId: 'x' },
        { route: a.settings.route, cardId: [...a.cards.keys()][0] },
      ],
    };
    // The twin shares the route and wins when it comes first.
    expect(resolveCards(dash, [twin, a])).toEqual([[...b.cards.values()][0]]);
    dash.cardCache = undefined;
    expect(resolveCards(dash, [a, twin])).toEqual([[...a.cards.values()][0]]);
  });
});
