import type { AppSettings } from '../../../../app.config';
import type { AppDefinition } from '../../appDefinition';
import { AudioSourceType, type Track } from '../../track';
import type { Argb } from '../../color';
import {
  ActivityDefinition,
  dashboardButton,
  linkCard,
  nativeAdCard,
  titleListGroup,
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
import { buildActivityTheme, buildAppTheme, type ColorScheme, type Theme } from '../../theme';
import { aboutAction, aboutIcon, audioPlayerIcon, dashboardIcon, settingsRecords } from '../shared';
import * as content from './content';

const colorScheme: ColorScheme = {
  primary: content.colors.primary,
  primaryVariant: content.colors.primaryVariant,
  secondary: content.colors.secondary,
  secondaryVariant: content.colors.secondaryVariant,
  surface: content.colors.surface,
  background: content.colors.background,
  error: content.colors.error,
  onPrimary: content.colors.onPrimary,
  onSecondary: content.colors.onSecondary,
  onSurface: content.colors.onSurface,
  onBackground: content.colors.onBackground,
  onError: content.colors.onError,
  brightness: 'light',
};

const bannerSlots = ['adMobBanner'] as const;
const interstitialSlots = ['adMobInterstitial'] as const;

/** This app's definition; every record is created on first access and shared afterwards. */
export function createMainDefinition(settings: AppSettings): AppDefinition {
  const appTheme = once(() => buildAppTheme(colorScheme, content.colors.appCardBorder));
  const themes = new Map<content.ThemeKey, Theme>();
  const themeFor = (key: content.ThemeKey): Theme => {
    let theme = themes.get(key);
    if (!theme) {
      const border = key === 'plain' || key === 'appBar' ? undefined : content.colors.cardBorders[key];
      theme = buildActivityTheme(appTheme(), {
        cardBorderColor: border,
        appBar: key === 'appBar' || key === 'cardAppBar',
      });
      themes.set(key, theme);
    }
    return theme;
  };
  const actions = once((): readonly AppBarAction[] => [aboutAction]);

  const invisibleCaption = once(() => ({
    titleStyle: textStyle({
      family: 'Lato',
      weight: 700,
      italic: false,
      color: content.colors.transparent,
      size: 16,
    }),
    subtitleStyle: textStyle({
      family: 'Lato',
      weight: 400,
      italic: false,
      color: content.colors.transparent,
      size: 12,
    }),
  }));

  const tile = (
    backgroundImage: string,
    columnSpan: number,
    rowSpan: number,
    borderColor: Argb,
  ): TileFields => ({
    columnSpan,
    rowSpan,
    margin: { left: 6, top: 6, right: 6, bottom: 6 },
    shape: { borderColor, borderWidth: 1, borderStyle: 'solid', cornerRadius: 14 },
    cardColor: content.colors.buttonCard,
    backgroundImage,
    title: '',
    ...invisibleCaption(),
    captionColor: content.colors.transparent,
    iconStyle: { color: 0xffffffff, opacity: 1, size: 24 },
  });

  const tracksOf = (player: content.PlayerContent): Track[] =>
    player.tracks.map((t) =>
      player.sourceType === 'assets'
        ? {
            sourceType: AudioSourceType.assets,
            location: t.file,
            metadata: { title: t.title, artist: t.artist },
          }
        : {
            sourceType: AudioSourceType.network,
            location: `${settings.streamedTracksBaseUrl}/${t.file}`,
            metadata: { title: t.title, artist: t.artist },
          },
    );

  const searchTextsOf = (player: content.PlayerContent): string[] =>
    player.sourceType === 'assets'
      ? [
          'audio',
          'player',
          ...player.tracks.flatMap((t) => [t.file.slice(t.file.lastIndexOf('/') + 1), t.title, t.artist]),
        ]
      : ['audio', 'player', 'online', ...player.tracks.flatMap((t) => [t.title, t.artist])];

  const playerSettings = content.players.map((player) =>
    once((): AudioPlayerSettings => ({
      kind: 'audioPlayer',
      route: player.route,
      icon: audioPlayerIcon,
      title: player.title,
      searchTexts: searchTextsOf(player),
      navigationStyle: 'backButton',
      showTitle: false,
      appBarActions: actions(),
      theme: themeFor(player.theme),
      backgroundImage: player.backgroundImage,
      bannerEnabled: true,
      bannerSlots,
      interstitialSlots,
      requiredPermissions: [],
      trackCollection: { tracks: tracksOf(player) },
      allowSetAsNotification: true,
      allowSetAsAlarm: true,
    })),
  );

  const dashboardSettings = (
    dash: content.DashboardContent,
    navigationStyle: string,
    showAppBar: boolean,
    items: DashboardSettings['items'],
  ): DashboardSettings => ({
    kind: 'dashboard',
    route: dash.route,
    icon: dashboardIcon,
    title: dash.title,
    searchTexts: [],
    navigationStyle,
    showTitle: false,
    appBarActions: actions(),
    theme: themeFor(dash.theme),
    backgroundImage: dash.backgroundImage,
    bannerEnabled: true,
    bannerSlots,
    interstitialSlots,
    requiredPermissions: [],
    nativeAdSlots: { slots: ['adMobNative'] },
    showAppBar,
    headerHeight: 110,
    items,
    columnCount: 2,
  });

  const playerItems = (indices: readonly number[], dashRoute: string) =>
    indices.map((i) => ({ route: content.players[i].route, cardId: dashRoute }));
  const ownItem = (dash: content.DashboardContent, cardId: string) => ({ route: dash.route, cardId });

  const homeSettings = once(() =>
    dashboardSettings(content.home, 'none', false, [
      { route: content.second.route, cardId: content.second.openerCardId },
    ]),
  );
  const secondSettings = once(() =>
    dashboardSettings(content.second, 'none', true, [
      ownItem(content.second, content.secondNativeAd.cardId),
      { route: content.catalogueA.route, cardId: content.catalogueA.openerCardId },
      { route: content.catalogueB.route, cardId: content.catalogueB.openerCardId },
      ownItem(content.second, content.titleListGroupId),
      ownItem(content.second, content.linkCard.cardId),
    ]),
  );
  const catalogueSettings = (
    dash: content.DashboardContent,
    ads: readonly content.CardPicture[],
    players: readonly number[],
  ) =>
    once(() => {
      const buttons = playerItems(players, dash.route);
      // Two players fill the row between the ads, so the grid has no hole.
      const split = 2;
      return dashboardSettings(dash, 'drawer', false, [
        ownItem(dash, ads[0].cardId),
        ...buttons.slice(0, split),
        ownItem(dash, ads[1].cardId),
        ...buttons.slice(split),
      ]);
    });
  const catalogueASettings = catalogueSettings(
    content.catalogueA,
    content.catalogueANativeAds,
    content.catalogueAPlayers,
  );
  const catalogueBSettings = catalogueSettings(
    content.catalogueB,
    content.catalogueBNativeAds,
    content.catalogueBPlayers,
  );

  const aboutSettings = once((): AboutSettings => ({
    kind: 'about',
    route: '/about',
    icon: aboutIcon,
    title: 'About',
    searchTexts: [],
    navigationStyle: 'null',
    showTitle: true,
    appBarActions: actions(),
    bannerEnabled: false,
    bannerSlots: [],
    interstitialSlots: [],
    requiredPermissions: [],
    developerName: content.developerName,
    developerPageUrl: settings.developerPageUrl,
  }));

  const nativeAd = (picture: content.CardPicture, dashboard: () => DashboardSettings, rowSpan: number) =>
    nativeAdCard({
      dashboard: dashboard(),
      cardColor: content.colors.nativeAdCard,
      backgroundImage: picture.image,
      shape: { borderColor: 0x66ffffff, borderWidth: 1, borderStyle: 'solid', cornerRadius: 14 },
      margin: { left: 6, top: 6, right: 6, bottom: 6 },
      rowSpan,
    });

  // Which catalogue shows each player decides the key of the player's button.
  const catalogueOf = (index: number) =>
    (content.catalogueAPlayers as readonly number[]).includes(index)
      ? content.catalogueA
      : content.catalogueB;

  const playerActivities = content.players.map((player, i) =>
    once(() => {
      const dash = catalogueOf(i);
      const button = dashboardButton(
        tile(player.buttonImage, 1, 1, content.colors.cardBorders.cardA),
        playerSettings[i](),
      );
      return new ActivityDefinition(
        playerSettings[i](),
        new Map<string, DashboardCard>([[dash.route, button]]),
      );
    }),
  );

  const homeActivity = once(() => new ActivityDefinition(homeSettings(), new Map()));
  const secondActivity = once(
    () =>
      new ActivityDefinition(
        secondSettings(),
        new Map<string, DashboardCard>([
          // The home dashboard's one large button; its span is clamped to the column count.
          [
            content.second.openerCardId,
            dashboardButton(tile(content.second.openerImage, 5, 2, 0xffffffff), secondSettings()),
          ],
          [content.secondNativeAd.cardId, nativeAd(content.secondNativeAd, secondSettings, 1)],
          [
            content.titleListGroupId,
            titleListGroup({
              title: 'RATE APLIKASI',
              titleStyle: textStyle({
                family: 'Lato',
                weight: 400,
                italic: false,
                color: content.colors.transparent,
                size: 1,
              }),
              secondStyle: textStyle({
                family: 'Lato',
                weight: 400,
                italic: false,
                color: content.colors.transparent,
                size: 1,
              }),
              padding: { left: 0, top: 0, right: 0, bottom: 0 },
            }),
          ],
          [
            content.linkCard.cardId,
            linkCard(
              {
                ...tile(content.linkCard.image, 2, 1, 0xffffffff),
                title: 'Rate this app',
                titleStyle: textStyle({
                  family: 'Lato',
                  weight: 700,
                  italic: false,
                  color: 0xffffffff,
                  size: 18,
                }),
                captionColor: 0x66000000,
              },
              settings.storePageUrl,
            ),
          ],
        ]),
      ),
  );
  const catalogueActivity = (
    dash: content.DashboardContent,
    dashSettings: () => DashboardSettings,
    ads: readonly content.CardPicture[],
  ) =>
    once(
      () =>
        new ActivityDefinition(
          dashSettings(),
          new Map<string, DashboardCard>([
            [dash.openerCardId, dashboardButton(tile(dash.openerImage, 1, 1, 0xffffffff), dashSettings())],
            [ads[0].cardId, nativeAd(ads[0], dashSettings, 1)],
            [ads[1].cardId, nativeAd(ads[1], dashSettings, 1)],
          ]),
        ),
    );
  const catalogueAActivity = catalogueActivity(
    content.catalogueA,
    catalogueASettings,
    content.catalogueANativeAds,
  );
  const catalogueBActivity = catalogueActivity(
    content.catalogueB,
    catalogueBSettings,
    content.catalogueBNativeAds,
  );
  const aboutActivity = once(() => new ActivityDefinition(aboutSettings(), new Map()));

  const activities = once((): readonly ActivityDefinition[] => [
    ...playerActivities.map((p) => p()),
    homeActivity(),
    secondActivity(),
    catalogueAActivity(),
    catalogueBActivity(),
    aboutActivity(),
  ]);

  const drawer = once((): DrawerDefinition => {
    const link = (target: ActivitySettings): DrawerEntry => ({ kind: 'link', target });
    const divider: DrawerEntry = { kind: 'divider' };
    return {
      title: content.drawerTitle,
      subtitle: content.drawerSubtitle,
      entries: [
        link(secondSettings()),
        divider,
        link(catalogueASettings()),
        divider,
        ...content.catalogueAPlayers.map((i) => link(playerSettings[i]())),
        link(catalogueBSettings()),
        divider,
        ...content.catalogueBPlayers.map((i) => link(playerSettings[i]())),
      ],
    };
  });

  return {
    appName: () => content.appName,
    appId: () => content.appId,
    activities,
    theme: appTheme,
    drawer,
    initialRoute: () => content.home.route,
    analyticsUserId: () => '123',
    launchNotice: () => undefined,
    ...settingsRecords(settings, content.appId),
  };
}
