import type { AppSettings } from '../../../app.config';
import type { AdUnitConfig } from '../adUnits';
import type { AppDefinition } from '../appDefinition';
import type { AppBarAction, IconGlyph } from '../model';
import { once } from '../once';

// Font Awesome 5 Solid: music, th-large, info.
export const audioPlayerIcon: IconGlyph = { font: 'fontAwesome5Solid', codePoint: 0xf001 };
export const dashboardIcon: IconGlyph = { font: 'fontAwesome5Solid', codePoint: 0xf00a };
export const aboutIcon: IconGlyph = { font: 'fontAwesome5Solid', codePoint: 0xf129 };

/** Material "info outline". */
export const infoOutlineGlyph: IconGlyph = { font: 'material', codePoint: 0xe33d };
/** Material "search". */
export const searchGlyph: IconGlyph = { font: 'material', codePoint: 0xe567 };

export const aboutAction: AppBarAction = {
  label: 'About',
  icon: infoOutlineGlyph,
  run: (context) => context.push('/about'),
};

/** Opens the screen's search bar. */
export const searchAction: AppBarAction = {
  label: 'Search',
  icon: searchGlyph,
  run: (context) => context.openSearch?.(),
};

/** One unit per setting; an empty setting leaves that kind of ad out. */
function unitsOf(adUnitId: string): AdUnitConfig[] {
  return adUnitId.trim() === '' ? [] : [{ adUnitId: adUnitId.trim(), networkId: 'admob' }];
}

/** The records every definition takes from the build's settings: ad units, ad control, rating, crash reports. */
export function settingsRecords(
  settings: AppSettings,
  appId: string,
): Pick<
  AppDefinition,
  'interstitialAdUnits' | 'bannerAdUnits' | 'nativeAdUnits' | 'adControl' | 'rating' | 'crashReporting'
> {
  return {
    interstitialAdUnits: once(() => unitsOf(settings.admobInterstitialUnitId)),
    bannerAdUnits: once(() => unitsOf(settings.admobBannerUnitId)),
    nativeAdUnits: once(() => unitsOf(settings.admobNativeUnitId)),
    adControl: once(() => ({
      serverBaseUrl: settings.adControlBaseUrl,
      appId: settings.adControlAppId,
      signingKey: settings.adControlSigningKey,
      flag: true,
    })),
    rating: once(() => ({
      promptEnabled: true,
      minDays: 1,
      remindDays: 1,
      storeId: appId,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
      storeUrl: settings.storePageUrl,
    })),
    crashReporting: once(() => ({ buildId: '13425', dsn: settings.sentryDsn })),
  };
}
