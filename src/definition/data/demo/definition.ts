import type { AppSettings } from '../../../../app.config';
import type { AppDefinition } from '../../appDefinition';
import { AudioSourceType, type Track } from '../../track';
import {
  ActivityDefinition,
  dashboardButton,
  linkCard,
  type AboutSettings,
  type ActivitySettings,
  type AppBarAction,
  type AudioPlayerSettings,
  type DashboardCard,
  type DashboardSettings,
  type DrawerDefinition,
  type DrawerEntry,
  type TileFields,
} from '../../model';
import { once } from '../../once';
import { textStyle } from '../../textStyle';
import { buildAppTheme, type ColorScheme } from '../../theme';
// Pictures and streamed tracks come from this app's content, so the demo ships no assets.
import * as pictures from '../main/content';
import {
  aboutAction,
  aboutIcon,
  audioPlayerIcon,
  dashboardIcon,
  searchAction,
  settingsRecords,
} from '../shared';
import { demoRoutes } from './routes';

export { demoRoutes };

/**
 * A small second definition that exercises what this app's data does not: the search action
 * on a dashboard with an app bar and on a page frame, four app-bar actions (two icons and an
 * overflow menu), a drawer on a dashboard with a menu button, two players with identical
 * search texts, and players that allow setting a track as the ringtone only. Chosen at build time by the "definition" setting.
 */

const colorScheme: ColorScheme = {
  primary: 0xff1f5f55,
  primaryVariant: 0xff123c36,
  secondary: 0xffe0a84f,
  secondaryVariant: 0xffb07b2c,
  surface: 0xff163a40,
  background: 0xff0d2428,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xffffffff,
  brightness: 'light',
};

interface PlayerPlan {
  readonly route: string;
  readonly title: string;
  readonly tracks: readonly { readonly title: string; readonly artist: string }[];
  /** Searched for as well as the tracks: the player's own title unless given. */
  readonly titles?: readonly string[];
}

const nightSwimTracks = [{ title: 'Night Swim', artist: 'Cora Lind' }];
const nightSwimTitles = ['Night Swim', 'Night Swim (Live)'];
const playerPlans: readonly PlayerPlan[] = [
  {
    route: demoRoutes.oceanDrift,
    title: 'Ocean Drift',
    tracks: [
      { title: 'Harbour Lights', artist: 'Ada Reed' },
      { title: 'Morning Swell', artist: 'Ben Okafor' },
    ],
  },
  // Two takes of one track: both players carry identical search texts, both titles among them.
  { route: demoRoutes.nightSwim, title: 'Night Swim', tracks: nightSwimTracks, titles: nightSwimTitles },
  {
    route: demoRoutes.nightSwimLive,
    title: 'Night Swim (Live)',
    tracks: nightSwimTracks,
    titles: nightSwimTitles,
  },
];

export function createDemoDefinition(settings: AppSettings): AppDefinition {
  const appTheme = once(() => buildAppTheme(colorScheme, 0x33ffffff));
  const streamed = pictures.players.filter((p) => p.sourceType === 'network');
  // Plain pictures: the demo's cards carry their own captions, and the main ones draw theirs in.
  const plainPictures = [
    pictures.secondNativeAd,
    ...pictures.catalogueANativeAds,
    ...pictures.catalogueBNativeAds,
  ].map((card) => card.image);

  const openShelf: AppBarAction = {
    label: 'Open shelf',
    icon: { font: 'material', codePoint: 0xe896 },
    run: (context) => context.push(demoRoutes.shelf),
  };
  const openHome: AppBarAction = {
    label: 'Open home',
    icon: { font: 'material', codePoint: 0xe88a },
    run: (context) => context.push(demoRoutes.home),
  };
  const homeActions = once((): readonly AppBarAction[] => [searchAction, aboutAction, openShelf, openHome]);
  const pageActions = once((): readonly AppBarAction[] => [searchAction, aboutAction]);
  const shelfActions = once((): readonly AppBarAction[] => [searchAction]);

  const caption = once(() => ({
    titleStyle: textStyle({ family: 'Lato', weight: 700, italic: false, color: 0xffffffff, size: 16 }),
    subtitleStyle: textStyle({ family: 'Lato', weight: 400, italic: false, color: 0xffffffff, size: 12 }),
  }));
  const tile = (title: string, backgroundImage: string, columnSpan: number): TileFields => ({
    columnSpan,
    rowSpan: 1,
    margin: { left: 6, top: 6, right: 6, bottom: 6 },
    shape: { borderColor: 0x66ffffff, borderWidth: 1, borderStyle: 'solid', cornerRadius: 14 },
    cardColor: 0x00000000,
    backgroundImage,
    title,
    ...caption(),
    captionColor: 0x66000000,
    iconStyle: { color: 0xffffffff, opacity: 1, size: 24 },
  });

  const playerSettings = playerPlans.map((plan, i) =>
    once((): AudioPlayerSettings => {
      const source = streamed[i];
      const tracks: Track[] = plan.tracks.map((t, n) => ({
        sourceType: AudioSourceType.network,
        location: `${settings.streamedTracksBaseUrl}/${source.tracks[n % source.tracks.length].file}`,
        metadata: { title: t.title, artist: t.artist },
      }));
      return {
        kind: 'audioPlayer',
        route: plan.route,
        icon: audioPlayerIcon,
        title: plan.title,
        // What the screen shows first is what a user types: the title leads.
        searchTexts: [
          ...(plan.titles ?? [plan.title]),
          'audio',
          'player',
          'online',
          ...plan.tracks.flatMap((t) => [t.title, t.artist]),
        ],
        navigationStyle: 'backButton',
        showTitle: true,
        appBarActions: pageActions(),
        backgroundImage: source.backgroundImage,
        bannerEnabled: false,
        bannerSlots: [],
        interstitialSlots: [],
        requiredPermissions: [],
        trackCollection: { tracks },
        // Neither: the set-as action is a single ringtone button.
        allowSetAsNotification: false,
        allowSetAsAlarm: false,
      };
    }),
  );

  const dashboard = (
    route: string,
    title: string,
    navigationStyle: string,
    appBarActions: readonly AppBarAction[],
    backgroundImage: string,
    items: DashboardSettings['items'],
  ): DashboardSettings => ({
    kind: 'dashboard',
    route,
    icon: dashboardIcon,
    title,
    searchTexts: [title],
    navigationStyle,
    showTitle: true,
    appBarActions,
    backgroundImage,
    bannerEnabled: false,
    bannerSlots: [],
    interstitialSlots: [],
    requiredPermissions: [],
    showAppBar: true,
    headerHeight: 110,
    items,
    columnCount: 2,
  });

  const playerItems = (dashboardRoute: string) =>
    playerPlans.map((p) => ({ route: p.route, cardId: dashboardRoute }));
  const linkCardId = 'linkcard_1700000201_5f6a7b8c9d';
  const shelfOpenerId = 'dashboardbutton_1700000202_6a7b8c9d0e';
  const homeSettings = once(() =>
    dashboard(demoRoutes.home, 'Demo Home', 'drawer', homeActions(), pictures.second.backgroundImage, [
      ...playerItems(demoRoutes.home),
      { route: demoRoutes.shelf, cardId: shelfOpenerId },
      { route: demoRoutes.home, cardId: linkCardId },
    ]),
  );
  const shelfSettings = once(() =>
    dashboard(
      demoRoutes.shelf,
      'Shelf',
      'backButton',
      shelfActions(),
      pictures.catalogueA.backgroundImage,
      playerItems(demoRoutes.shelf),
    ),
  );

  const aboutSettings = once((): AboutSettings => ({
    kind: 'about',
    route: demoRoutes.about,
    icon: aboutIcon,
    title: 'About',
    searchTexts: ['About'],
    navigationStyle: 'null',
    showTitle: true,
    appBarActions: pageActions(),
    bannerEnabled: false,
    bannerSlots: [],
    interstitialSlots: [],
    requiredPermissions: [],
    developerName: 'Lumenfield Audio Works',
    developerPageUrl: settings.developerPageUrl,
  }));

  const playerActivities = playerSettings.map((player, i) =>
    once(() => {
      const image = plainPictures[i];
      const cards = new Map<string, DashboardCard>([
        [demoRoutes.home, dashboardButton(tile(player().title, image, 1), player())],
        [demoRoutes.shelf, dashboardButton(tile(player().title, image, 1), player())],
      ]);
      return new ActivityDefinition(player(), cards);
    }),
  );
  const homeActivity = once(
    () =>
      new ActivityDefinition(
        homeSettings(),
        new Map<string, DashboardCard>([
          [linkCardId, linkCard(tile('Rate this app', pictures.linkCard.image, 2), settings.storePageUrl)],
        ]),
      ),
  );
  const shelfActivity = once(
    () =>
      new ActivityDefinition(
        shelfSettings(),
        new Map<string, DashboardCard>([
          [
            shelfOpenerId,
            dashboardButton(tile('Shelf', plainPictures[plainPictures.length - 1], 2), shelfSettings()),
          ],
        ]),
      ),
  );
  const aboutActivity = once(() => new ActivityDefinition(aboutSettings(), new Map()));

  const activities = once((): readonly ActivityDefinition[] => [
    ...playerActivities.map((p) => p()),
    homeActivity(),
    shelfActivity(),
    aboutActivity(),
  ]);

  const drawer = once((): DrawerDefinition => {
    const link = (target: ActivitySettings): DrawerEntry => ({ kind: 'link', target });
    return {
      title: 'Shoreline Demo',
      subtitle: 'Runtime sample',
      entries: [
        link(homeSettings()),
        { kind: 'divider' },
        link(shelfSettings()),
        ...playerSettings.map((p) => link(p())),
      ],
    };
  });

  return {
    appName: () => 'Shoreline Demo',
    appId: () => 'com.lumenfield.shoreline',
    activities,
    theme: appTheme,
    drawer,
    initialRoute: () => demoRoutes.home,
    analyticsUserId: () => '123',
    launchNotice: () => undefined,
    ...settingsRecords(settings, 'com.lumenfield.shoreline'),
  };
}
