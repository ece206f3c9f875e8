import { isWebAddress } from '../lib/webAddress';
import { knownSlotNames } from './adNetworks';
import { AudioSourceType } from './track';
import type {
  ActivityDefinition,
  ActivitySettings,
  DashboardCard,
  DrawerDefinition,
  IconGlyph,
} from './model';
import type { TextStyleRecord } from './textStyle';
import { themeTextStyles } from './theme';

export class DefinitionError extends Error {
  constructor(
    readonly record: string,
    readonly rule: string,
  ) {
    super(`${record}: ${rule}`);
    this.name = 'DefinitionError';
  }
}

export interface DefinitionUnderTest {
  readonly activities: readonly ActivityDefinition[];
  readonly drawer: DrawerDefinition;
  readonly initialRoute: string;
}

export interface ValidationEnvironment {
  /** Whether the app bundle holds the asset at this path. */
  assetExists(path: string): boolean;
  /** Whether the app can draw this glyph. */
  glyphKnown(glyph: IconGlyph): boolean;
  /** Whether the app can draw texts in this font family. */
  fontKnown(family: string): boolean;
}

const knownSlots = {
  bannerSlots: knownSlotNames('banner'),
  interstitialSlots: knownSlotNames('interstitial'),
  nativeAdSlots: knownSlotNames('native'),
};

/** Checks a definition and throws a `DefinitionError` naming the first record that breaks a rule. */
export function validateDefinition(definition: DefinitionUnderTest, env: ValidationEnvironment): void {
  const { activities } = definition;
  const byRoute = new Map<string, ActivityDefinition>();
  for (const activity of activities) {
    const route = activity.settings.route;
    if (byRoute.has(route)) throw new DefinitionError(`Activity "${route}"`, 'routes must be unique');
    byRoute.set(route, activity);
  }

  if (!byRoute.has(definition.initialRoute)) {
    throw new DefinitionError(
      `Initial route "${definition.initialRoute}"`,
      'must be the route of an activity',
    );
  }

  const requireListed = (record: string, target: ActivitySettings) => {
    if (byRoute.get(target.route)?.settings !== target) {
      throw new DefinitionError(record, `target "${target.route}" must be an activity of the list`);
    }
  };
  const requireAsset = (record: string, path: string) => {
    if (!env.assetExists(path)) throw new DefinitionError(record, `asset "${path}" must exist`);
  };
  const requireUrl = (record: string, url: string) => {
    if (!isWebAddress(url)) throw new DefinitionError(record, `"${url}" must be an absolute http(s) URL`);
  };

  const requireFonts = (record: string, styles: readonly (TextStyleRecord | undefined)[]) => {
    for (const style of styles) {
      if (style && !env.fontKnown(style.family)) {
        throw new DefinitionError(record, `font family "${style.family}" is not known`);
      }
    }
  };

  for (const activity of activities) {
    const s = activity.settings;
    const record = `Activity "${s.route}"`;
    if (s.theme) requireFonts(record, themeTextStyles(s.theme));
    for (const key of ['bannerSlots', 'interstitialSlots'] as const) {
      checkSlots(record, key, s[key]);
    }
    if (s.nativeAdSlots) checkSlots(record, 'nativeAdSlots', s.nativeAdSlots.slots);
    if (s.backgroundImage !== undefined) requireAsset(record, s.backgroundImage);
    for (const glyph of [s.icon, ...s.appBarActions.map((a) => a.icon)]) {
      if (!env.glyphKnown(glyph)) {
        throw new DefinitionError(
          record,
          `icon 0x${glyph.codePoint.toString(16)} of ${glyph.font} is not known`,
        );
      }
    }

    (kindChecks[s.kind] as KindCheck<ActivitySettings>)(s, { record, byRoute, requireAsset, requireUrl });
    for (const [key, card] of activity.cards) {
      const cardRecord = `${record} card "${key}"`;
      checkCard(cardRecord, card, requireListed, requireAsset, requireUrl);
      requireFonts(cardRecord, cardTextStyles(card));
    }
  }

  definition.drawer.entries.forEach((entry, i) => {
    if (entry.kind === 'link') requireListed(`Drawer entry ${i + 1}`, entry.target);
  });
}

interface KindRules {
  readonly record: string;
  readonly byRoute: ReadonlyMap<string, ActivityDefinition>;
  requireAsset(record: string, path: string): void;
  requireUrl(record: string, url: string): void;
}

type KindCheck<S extends ActivitySettings> = (settings: S, rules: KindRules) => void;

/** The checks of each kind of screen's own settings, one record per kind. */
const kindChecks: {
  readonly [K in ActivitySettings['kind']]: KindCheck<Extract<ActivitySettings, { kind: K }>>;
} = {
  audioPlayer: (s, { record, requireAsset, requireUrl }) => {
    s.trackCollection.tracks.forEach((track, i) => {
      const trackRecord = `${record} track ${i + 1}`;
      const location = track.location.trim();
      if (track.sourceType === AudioSourceType.assets) requireAsset(trackRecord, location);
      else if (track.sourceType === AudioSourceType.network) requireUrl(trackRecord, location);
      else throw new DefinitionError(trackRecord, 'source type must be assets or network');
    });
  },
  dashboard: (s, { record, byRoute }) => {
    s.items.forEach((item, i) => {
      if (!byRoute.get(item.route)?.cardFor(item.cardId)) {
        throw new DefinitionError(
          `${record} item ${i + 1} ("${item.route}", "${item.cardId}")`,
          'dashboard item must resolve to a card',
        );
      }
    });
  },
  about: (s, { record, requireUrl }) => requireUrl(record, s.developerPageUrl),
};

function cardTextStyles(card: DashboardCard): (TextStyleRecord | undefined)[] {
  switch (card.kind) {
    case 'dashboardButton':
    case 'linkCard':
      return [card.fields.titleStyle, card.fields.subtitleStyle];
    case 'titleListGroup':
      return [card.titleStyle, card.secondStyle];
    case 'nativeAdCard':
      return [];
  }
}

function checkSlots(record: string, key: keyof typeof knownSlots, slots: readonly string[]): void {
  const known = knownSlots[key];
  for (const slot of slots) {
    if (!known.includes(slot)) throw new DefinitionError(record, `${key} name "${slot}" is not known`);
  }
}

function checkCard(
  record: string,
  card: DashboardCard,
  requireListed: (record: string, target: ActivitySettings) => void,
  requireAsset: (record: string, path: string) => void,
  requireUrl: (record: string, url: string) => void,
): void {
  switch (card.kind) {
    case 'dashboardButton':
      requireListed(record, card.target);
      requireAsset(record, card.fields.backgroundImage);
      break;
    case 'linkCard':
      requireUrl(record, card.url);
      requireAsset(record, card.fields.backgroundImage);
      break;
    case 'nativeAdCard':
      requireListed(record, card.dashboard);
      requireAsset(record, card.backgroundImage);
      break;
    case 'titleListGroup':
      break;
  }
}
