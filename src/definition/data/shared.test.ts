import { settings } from '../../../app.config';
import { settingsRecords } from './shared';

describe('ad units from the settings', () => {
  it.each([
    [
      'an id',
      'ca-app-pub-3940256099942544/1033173712',
      [{ adUnitId: 'ca-app-pub-3940256099942544/1033173712', networkId: 'admob' }],
    ],
    ['an empty setting', '', []],
    ['blanks only', '  ', []],
  ])('%s gives %p', (_case, id, expected) => {
    const records = settingsRecords(
      { ...settings, admobInterstitialUnitId: id, admobBannerUnitId: id, admobNativeUnitId: id },
      'com.example',
    );
    expect(records.interstitialAdUnits()).toEqual(expected);
    expect(records.bannerAdUnits()).toEqual(expected);
    expect(records.nativeAdUnits()).toEqual(expected);
  });
});
