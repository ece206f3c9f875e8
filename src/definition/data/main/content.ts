/**
 * Raw content of this app's definition: titles, tracks, pictures and colours.
 * The records in ./definition.ts are built from it; the asset generator in
 * tools/ reads the same data to make the files it names.
 */

export interface TrackContent {
  /** Asset path (asset players) or path below the streamed-tracks base URL (online players). */
  readonly file: string;
  readonly title: string;
  readonly artist: string;
}

export interface PlayerContent {
  readonly route: string;
  readonly title: string;
  readonly sourceType: 'assets' | 'network';
  readonly tracks: readonly TrackContent[];
  readonly backgroundImage: string;
  /** Background of the button that opens this player from its catalogue dashboard. */
  readonly buttonImage: string;
  readonly theme: ThemeKey;
}

export type ThemeKey =
  'plain' | 'cardA' | 'cardB' | 'cardC' | 'cardD' | 'cardE' | 'cardF' | 'appBar' | 'cardAppBar';

export const appName = 'Tidepool Radio';
export const appId = 'com.lumenfield.tidepool';
export const developerName = 'Lumenfield Audio Works';
export const drawerTitle = 'Tidepool Radio';
export const drawerSubtitle = '';

const artists = [
  'Marlow Fenn',
  'The Quiet Harbour',
  'Ines Calder',
  'North Shoal',
  'Corrin Vale',
  'Seagrass Ensemble',
];
const words = [
  'Low Tide',
  'Salt Wind',
  'Driftwood',
  'Blue Hour',
  'Lanterns',
  'Undertow',
  'Kelp Forest',
  'Pier Lights',
  'Moon Pool',
  'Sandbar',
  'Foghorn',
  'Shallows',
  'Estuary',
  'Spindrift',
  'Coral Dusk',
];

/** Deterministic digits so ids stay stable between runs of the generator. */
function digits(seed: number, count: number): string {
  let out = '';
  let x = seed * 7919 + 104729;
  while (out.length < count) {
    x = (x * 48271) % 2147483647;
    out += String(x % 10);
  }
  return out;
}

function hex(seed: number): string {
  let out = '';
  let x = seed * 6700417 + 15485863;
  while (out.length < 10) {
    x = (x * 16807) % 2147483647;
    out += (x % 16).toString(16);
  }
  return out;
}

export function idFor(kind: string, seed: number): string {
  return `${kind}_16${digits(seed, 8)}_${hex(seed)}`;
}

function fileName(seed: number): string {
  return `file_16${digits(seed + 5000, 11)}`;
}

interface PlayerPlan {
  readonly title: string;
  readonly sourceType: 'assets' | 'network';
  readonly count: number;
  readonly theme: ThemeKey;
}

const playerPlans: readonly PlayerPlan[] = [
  { title: 'Morning Tide', sourceType: 'assets', count: 12, theme: 'cardA' },
  { title: 'Harbour Nights', sourceType: 'assets', count: 11, theme: 'cardB' },
  { title: 'Quiet Reef', sourceType: 'assets', count: 8, theme: 'cardC' },
  { title: 'Open Water', sourceType: 'network', count: 10, theme: 'cardD' },
  { title: 'Coastal Drive', sourceType: 'network', count: 15, theme: 'cardE' },
  { title: 'Lighthouse Sessions', sourceType: 'network', count: 13, theme: 'cardF' },
  { title: 'Deep Current', sourceType: 'network', count: 10, theme: 'cardA' },
  { title: 'Single: Sea Glass', sourceType: 'network', count: 1, theme: 'cardB' },
  { title: 'Single: Tideline', sourceType: 'network', count: 1, theme: 'cardC' },
  { title: 'Single: Gull Song', sourceType: 'network', count: 1, theme: 'appBar' },
  { title: 'Single: Night Ferry', sourceType: 'network', count: 1, theme: 'cardD' },
];

export const players: readonly PlayerContent[] = playerPlans.map((plan, p) => {
  const kind = plan.sourceType === 'assets' ? 'audioplayer' : 'audioplayeronline';
  const id = idFor(kind, p + 1);
  const tracks = Array.from({ length: plan.count }, (_, t): TrackContent => {
    const name = `${fileName(p * 100 + t)}.mp3`;
    return {
      file: plan.sourceType === 'assets' ? `downloaded_assets/${id}/${name}` : `${id}/${name}`,
      title:
        plan.count === 1
          ? plan.title.replace('Single: ', '')
          : `${words[(p * 3 + t) % words.length]} ${t + 1}`,
      artist: artists[(p + t) % artists.length],
    };
  });
  return {
    route: `/${id}`,
    title: plan.title,
    sourceType: plan.sourceType,
    tracks,
    backgroundImage: `downloaded_assets/${id}/${fileName(p * 100 + 90)}.jpg`,
    buttonImage: `downloaded_assets/${idFor('dashboardbutton', 200 + p)}/${fileName(p * 100 + 91)}.jpg`,
    theme: plan.theme,
  };
});

export interface DashboardContent {
  readonly route: string;
  readonly title: string;
  readonly backgroundImage: string;
  readonly theme: ThemeKey;
  /** Card id and picture of the button that opens this dashboard from another one. */
  readonly openerCardId: string;
  readonly openerImage: string;
}

function dashboard(seed: number, title: string, theme: ThemeKey): DashboardContent {
  const id = idFor('dashboard', seed);
  const opener = idFor('dashboardbutton', seed + 50);
  return {
    route: `/${id}`,
    title,
    backgroundImage: `downloaded_assets/${id}/${fileName(seed * 31)}.jpg`,
    theme,
    openerCardId: opener,
    openerImage: `downloaded_assets/${opener}/${fileName(seed * 31 + 1)}.jpg`,
  };
}

export const home: DashboardContent = {
  ...dashboard(101, 'HOME PAGE', 'plain'),
  route: '/dashboard_1629880866_668fdc769d',
};
export const second = dashboard(102, 'WELCOME', 'cardAppBar');
export const catalogueA = dashboard(103, 'ASSET & ONLINE', 'cardE');
export const catalogueB = dashboard(104, 'MORE ONLINE', 'cardF');

export interface CardPicture {
  readonly cardId: string;
  readonly image: string;
}

function card(kind: string, seed: number): CardPicture {
  const cardId = idFor(kind, seed);
  return { cardId, image: `downloaded_assets/${cardId}/${fileName(seed * 17)}.jpg` };
}

export const secondNativeAd = card('nativeadcard', 301);
export const catalogueANativeAds = [card('nativeadcard', 302), card('nativeadcard', 303)] as const;
export const catalogueBNativeAds = [card('nativeadcard', 304), card('nativeadcard', 305)] as const;
export const titleListGroupId = idFor('titlelistgroup', 401);
export const linkCard = card('linkcard', 402);

/** Players shown on each catalogue dashboard, by index into `players`. */
export const catalogueAPlayers = [0, 1, 2, 3, 4, 5] as const;
export const catalogueBPlayers = [6, 7, 8, 9, 10] as const;

/** ARGB colours of the definition. */
export const colors = {
  primary: 0xff0e5a8a,
  primaryVariant: 0xff08395a,
  secondary: 0xff2bb3a3,
  secondaryVariant: 0xff1b7f73,
  surface: 0xff17344d,
  background: 0xff0b2233,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xffe6eef5,
  onBackground: 0xffffffff,
  onError: 0xffffffff,
  appCardBorder: 0x33ffffff,
  cardBorders: {
    cardA: 0xff7fd4ff,
    cardB: 0xffffc66e,
    cardC: 0xffb9f29a,
    cardD: 0xfff29ad8,
    cardE: 0xff9aa8f2,
    cardF: 0xfff2e49a,
    cardAppBar: 0xffffffff,
  },
  buttonCard: 0x00000000,
  nativeAdCard: 0x66000000,
  transparent: 0x00000000,
} as const;

/** Every asset file the definition names, for the generator and the asset check. */
export function assetPaths(): string[] {
  const dashboards = [home, second, catalogueA, catalogueB];
  return [
    ...players.flatMap((p) => [
      ...(p.sourceType === 'assets' ? p.tracks.map((t) => t.file) : []),
      p.backgroundImage,
      p.buttonImage,
    ]),
    ...dashboards.map((d) => d.backgroundImage),
    ...dashboards.slice(1).map((d) => d.openerImage),
    secondNativeAd.image,
    ...catalogueANativeAds.map((c) => c.image),
    ...catalogueBNativeAds.map((c) => c.image),
    linkCard.image,
  ];
}
