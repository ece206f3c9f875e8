import type { TrackCollection } from './track';
import type { Argb } from './color';
import type { TextStyleRecord } from './textStyle';
import type { Theme } from './theme';

/** A glyph of one of the two icon fonts, by code point. */
export interface IconGlyph {
  readonly font: 'material' | 'fontAwesome5Solid';
  readonly codePoint: number;
}

/** What an app-bar action can reach when it runs. */
export interface AppBarActionContext {
  push(route: string): void;
  /** Present on screens that carry a search bar. */
  openSearch?(): void;
}

/** An entry of an app-bar action's popup menu: the icon in front of the label. */
export interface AppBarMenuEntry {
  readonly label: string;
  readonly icon: IconGlyph;
  run(context: AppBarActionContext): void;
}

/**
 * One app-bar action: shown as an icon button, or as an overflow-menu item; both run `run`.
 * An action with a `menu` opens it instead, from its icon or from its overflow item, titled
 * `label`; choosing an entry runs the entry.
 */
export interface AppBarAction {
  readonly label: string;
  readonly icon: IconGlyph;
  run(context: AppBarActionContext): void;
  readonly menu?: readonly AppBarMenuEntry[];
}

export interface NativeAdSlots {
  readonly slots: readonly string[];
}

/** Permissions are named by their platform string (Android manifest names). */
export type Permission = string;

interface SettingsFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchTexts: readonly string[];
  readonly navigationStyle: string;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: Theme;
  /** Asset path of the full-screen background. */
  readonly backgroundImage?: string;
  readonly bannerEnabled: boolean;
  readonly bannerSlots: readonly string[];
  readonly interstitialSlots: readonly string[];
  readonly requiredPermissions: readonly Permission[];
  readonly nativeAdSlots?: NativeAdSlots;
}

export interface AudioPlayerSettings extends SettingsFields {
  readonly kind: 'audioPlayer';
  readonly trackCollection: TrackCollection;
  readonly allowSetAsNotification: boolean;
  readonly allowSetAsAlarm: boolean;
}

export interface DashboardSettings extends SettingsFields {
  readonly kind: 'dashboard';
  readonly showAppBar: boolean;
  readonly headerHeight: number;
  readonly items: readonly DashboardItem[];
  readonly columnCount: number;
  /** The resolved cards, filled once on first use and kept for the life of the process. */
  cardCache?: readonly DashboardCard[];
}

export interface AboutSettings extends SettingsFields {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
}

export type ActivitySettings = AudioPlayerSettings | DashboardSettings | AboutSettings;

export interface DashboardItem {
  /** Route of the activity whose `cards` map holds the card. */
  readonly route: string;
  readonly cardId: string;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CardShape {
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly borderStyle: 'solid' | 'none';
  readonly cornerRadius: number;
}

export interface IconStyle {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

/** Layout tile of a card: column span, and a row span in square cells (absent: content height). */
export interface CardTile {
  readonly columnSpan: number;
  readonly rowSpan?: number;
}

export interface TileFields {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly cardColor: Argb;
  readonly backgroundImage: string;
  readonly title: string;
  readonly titleStyle?: TextStyleRecord;
  readonly subtitleStyle?: TextStyleRecord;
  readonly captionColor: Argb;
  readonly iconStyle: IconStyle;
}

let nextKey = 0;
/** Cards carry a fresh unique key, since the definition gives none. */
function freshKey(): string {
  nextKey += 1;
  return `card-${nextKey}`;
}

interface CardBase {
  readonly key: string;
  readonly tile: CardTile;
}

export interface DashboardButtonStyle extends CardBase {
  readonly kind: 'dashboardButton';
  readonly fields: TileFields;
  readonly target: ActivitySettings;
}

export interface LinkCardStyle extends CardBase {
  readonly kind: 'linkCard';
  readonly fields: TileFields;
  readonly url: string;
}

export interface NativeAdCardStyle extends CardBase {
  readonly kind: 'nativeAdCard';
  readonly dashboard: DashboardSettings;
  readonly cardColor: Argb;
  readonly backgroundImage: string;
  readonly shape: CardShape;
  readonly margin: Insets;
}

export interface TitleListGroupStyle extends CardBase {
  readonly kind: 'titleListGroup';
  readonly title: string;
  readonly titleStyle?: TextStyleRecord;
  readonly secondStyle?: TextStyleRecord;
  readonly padding: Insets;
}

/** A card of a dashboard: each kind draws itself in the grid. */
export type DashboardCard = DashboardButtonStyle | LinkCardStyle | NativeAdCardStyle | TitleListGroupStyle;

export function dashboardButton(fields: TileFields, target: ActivitySettings): DashboardButtonStyle {
  return {
    kind: 'dashboardButton',
    key: freshKey(),
    tile: { columnSpan: fields.columnSpan, rowSpan: fields.rowSpan },
    fields,
    target,
  };
}

export function linkCard(fields: Omit<TileFields, 'columnSpan' | 'rowSpan'>, url: string): LinkCardStyle {
  return {
    kind: 'linkCard',
    key: freshKey(),
    tile: { columnSpan: 2, rowSpan: 1 },
    fields: { ...fields, columnSpan: 2, rowSpan: 1 },
    url,
  };
}

export function nativeAdCard(
  init: Omit<NativeAdCardStyle, 'kind' | 'key' | 'tile'> & { readonly rowSpan: number },
): NativeAdCardStyle {
  const { rowSpan, ...rest } = init;
  return { kind: 'nativeAdCard', key: freshKey(), tile: { columnSpan: 2, rowSpan }, ...rest };
}

export function titleListGroup(
  init: Omit<TitleListGroupStyle, 'kind' | 'key' | 'tile'>,
): TitleListGroupStyle {
  return { kind: 'titleListGroup', key: freshKey(), tile: { columnSpan: 2 }, ...init };
}

/** One screen of the app. */
export class ActivityDefinition<S extends ActivitySettings = ActivitySettings> {
  constructor(
    readonly settings: S,
    readonly cards: ReadonlyMap<string, DashboardCard>,
  ) {}

  cardFor(key: string): DashboardCard | undefined {
    return this.cards.get(key);
  }
}

export type AudioPlayerActivity = ActivityDefinition<AudioPlayerSettings>;
export type DashboardActivity = ActivityDefinition<DashboardSettings>;
export type AboutActivity = ActivityDefinition<AboutSettings>;

/** The first activity with this route: a route that several activities share belongs to the first. */
export function activityWithRoute(
  activities: readonly ActivityDefinition[],
  route: string,
): ActivityDefinition | undefined {
  return activities.find((a) => a.settings.route === route);
}

/** Resolves a dashboard's items once; later calls return the cached list. Unresolvable items are skipped. */
export function resolveCards(
  settings: DashboardSettings,
  activities: readonly ActivityDefinition[],
): readonly DashboardCard[] {
  if (settings.cardCache) return settings.cardCache;
  const cards: DashboardCard[] = [];
  for (const item of settings.items) {
    const card = activityWithRoute(activities, item.route)?.cardFor(item.cardId);
    if (card) cards.push(card);
  }
  settings.cardCache = cards;
  return cards;
}

export interface DrawerLink {
  readonly kind: 'link';
  readonly target: ActivitySettings;
}

export interface DrawerDivider {
  readonly kind: 'divider';
}

export type DrawerEntry = DrawerLink | DrawerDivider;

export interface DrawerDefinition {
  readonly entries: readonly DrawerEntry[];
  readonly title: string;
  readonly subtitle: string;
}
