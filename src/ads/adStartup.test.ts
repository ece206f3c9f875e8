import { buildInfo, settings } from '../../app.config';
import { buildAppConfig, type AppConfig } from '../definition/appConfig';
import { createMainDefinition } from '../definition/data/main/definition';
import type { ActivitySettings } from '../definition/model';
import { NavigationGate } from '../navigation/NavigationGate';
import type { DeviceInfo } from '../platform/device';
import { FakeAdNetwork } from '../testing/fakeAdNetwork';
import { AdConsent } from './AdConsent';
import type { AdControlService } from './AdControlService';
import { BannerManager } from './BannerManager';
import { InterstitialManager } from './InterstitialManager';
import { NativeAdManager } from './NativeAdManager';
import { startAds, type AdStartupDeps } from './adStartup';

const units = (id: string) => [{ adUnitId: id }];
const baseConfig = {
  interstitialAdUnits: units('interstitial'),
  bannerAdUnits: units('banner'),
  nativeAdUnits: units('native'),
  interstitialMinIntervalMs: 120_000,
  adControl: { serverBaseUrl: 'https://127.0.0.1:1', appId: 'app', signingKey: 'key', flag: true },
} as unknown as AppConfig;

const android = (sdkInt: number): DeviceInfo => ({
  isAndroid: true,
  androidInfo: async () => ({ sdkInt, release: String(sdkInt) }),
});
const web: DeviceInfo = { isAndroid: false, androidInfo: async () => undefined };

const settle = () => new Promise((resolve) => setImmediate(resolve));

function setup(device: DeviceInfo) {
  const log: string[] = [];
  const network = new FakeAdNetwork();
  const gate = new NavigationGate();
  const consent = new AdConsent();
  const decide = jest.spyOn(consent, 'decide');
  let created: { manager: InterstitialManager | undefined } = { manager: undefined };
  const deps: AdStartupDeps = {
    device,
    network,
    consent,
    nativeAds: new NativeAdManager(),
    banners: new BannerManager(),
    createAdControl: (manager, adControl) => {
      log.push(`ad-control client for ${adControl?.appId}, first ping`);
      created = { manager: manager as InterstitialManager };
      return { enabled: true, reportImpression: async () => {} } as unknown as AdControlService;
    },
  };
  return { deps, network, gate, decide, log, manager: () => created.manager as InterstitialManager };
}

describe('startAds', () => {
  it.each([
    ['the web, where the version check is skipped', web],
    ['Android at API level 20', android(20)],
  ])('on %s: registers every kind, the gate in the order interstitial, banner', async (_case, device) => {
    const s = setup(device);
    await startAds(baseConfig, s.gate, s.deps);
    await settle();
    expect(s.log).toEqual(['ad-control client for app, first ping']);
    expect(s.decide).toHaveBeenCalledTimes(1);
    const interstitials = s.manager();
    expect(s.gate.interceptorList).toEqual([interstitials, s.deps.banners]);
    expect(interstitials.minimumIntervalMs).toBe(120_000);
    expect(interstitials.units.map((u) => [u.adUnitId, u.manager === interstitials, u.loading])).toEqual([
      ['interstitial', true, true],
    ]);
    // The first request goes out before consent is known: non-personalised.
    expect(s.network.interstitialLoads.map((l) => l.request)).toEqual([{ nonPersonalizedAds: true }]);
    expect(
      s.deps.banners.units.map((u) => [u.adUnitId, u.manager === s.deps.banners, u.personalized]),
    ).toEqual([['banner', true, false]]);
    expect(s.deps.nativeAds.units.map((u) => [u.adUnitId, u.personalized])).toEqual([['native', false]]);
  });

  it('on Android API level 19: the first ping goes out, nothing is registered and navigation is never delayed', async () => {
    const s = setup(android(19));
    await startAds(baseConfig, s.gate, s.deps);
    expect(s.log).toEqual(['ad-control client for app, first ping']);
    expect(s.decide).not.toHaveBeenCalled();
    expect(s.gate.interceptorList).toEqual([]);
    expect(s.manager().units).toEqual([]);
    expect(s.manager().minimumIntervalMs).toBe(0);
    expect(s.deps.banners.units).toEqual([]);
    expect(s.deps.nativeAds.units).toEqual([]);
    expect(s.network.interstitialLoads).toEqual([]);
    const step = jest.fn();
    s.gate.run(
      { route: '/p', interstitialSlots: ['adMobInterstitial'] } as unknown as ActivitySettings,
      step,
    );
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('leaves a manager with no units out of the gate; the client still holds the empty interstitial manager', async () => {
    const s = setup(web);
    await startAds(
      { ...baseConfig, interstitialAdUnits: [], nativeAdUnits: [] } as AppConfig,
      s.gate,
      s.deps,
    );
    expect(s.gate.interceptorList).toEqual([s.deps.banners]);
    expect(s.manager()).toBeInstanceOf(InterstitialManager);
    expect(s.manager().units).toEqual([]);
    expect(s.deps.nativeAds.units).toEqual([]);
  });

  it('fails when the device information cannot be read', async () => {
    const s = setup({ isAndroid: true, androidInfo: async () => Promise.reject(new Error('unreadable')) });
    await expect(startAds(baseConfig, s.gate, s.deps)).rejects.toThrow('unreadable');
    expect(s.log).toHaveLength(1);
  });
});

describe('the ad network start', () => {
  it('is left alone while the configuration is built, and requested by the ad start-up', async () => {
    await jest.isolateModulesAsync(async () => {
      const ads = await import('./adStartup');
      buildAppConfig(createMainDefinition(settings), buildInfo);
      expect(ads.isAdNetworkStartRequested()).toBe(false);
      const s = setup(web);
      jest.spyOn(console, 'log').mockImplementation(() => {});
      await ads.startAds(baseConfig, s.gate, s.deps);
      expect(ads.isAdNetworkStartRequested()).toBe(true);
      expect(s.network.initializations).toBe(1);
    });
  });

  it('starts the network once and logs every adapter under its own header line', async () => {
    await jest.isolateModulesAsync(async () => {
      const { requestAdNetworkStart } = await import('./adStartup');
      const network = new FakeAdNetwork();
      network.adapters = [
        { name: 'com.google.android.gms.ads.MobileAds', state: 'ready', description: 'Ready', latencyMs: 3 },
        { name: 'Other', state: 'notReady', description: 'Timeout', latencyMs: 0 },
      ];
      const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
      requestAdNetworkStart(network);
      requestAdNetworkStart(network);
      await settle();
      expect(network.initializations).toBe(1);
      expect(log.mock.calls.map((c) => c[0])).toEqual([
        'Admob adapters:',
        'com.google.android.gms.ads.MobileAds::Ready',
        'Admob adapters:',
        'Other::Timeout',
      ]);
      log.mockRestore();
    });
  });

  it('only loses the adapter lines when the start fails', async () => {
    await jest.isolateModulesAsync(async () => {
      const { requestAdNetworkStart } = await import('./adStartup');
      const network = new FakeAdNetwork();
      network.initialize = async () => Promise.reject(new Error('SDK unavailable'));
      const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
      requestAdNetworkStart(network);
      await settle();
      expect(log.mock.calls).toEqual([['SDK unavailable']]);
      log.mockRestore();
    });
  });
});
