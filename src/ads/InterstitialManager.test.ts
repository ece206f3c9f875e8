import type { ActivitySettings } from '../definition/model';
import { NavigationGate } from '../navigation/NavigationGate';
import { FakeAdNetwork } from '../testing/fakeAdNetwork';
import { InterstitialManager, InterstitialUnit, type AdControl } from './InterstitialManager';

const player = { route: '/player', interstitialSlots: ['adMobInterstitial'] } as unknown as ActivitySettings;
const noSlots = { route: '/about', interstitialSlots: [] as string[] } as unknown as ActivitySettings;
const otherNetwork = { route: '/x', interstitialSlots: ['otherNetwork'] } as unknown as ActivitySettings;

function setup(unitIds: readonly string[] = ['unit-a']) {
  let now = 1_000_000;
  const network = new FakeAdNetwork();
  const adControl: AdControl & { enabled: boolean; impressions: number } = {
    enabled: true,
    impressions: 0,
    async reportImpression() {
      this.impressions += 1;
    },
  };
  const deps = { network, now: () => now, adControl: () => adControl };
  const manager = new InterstitialManager(deps);
  const units = unitIds.map((id) => new InterstitialUnit(id, 'admob', deps));
  manager.addUnits(units);
  manager.minimumIntervalMs = 120_000;
  for (const unit of units) {
    unit.manager = manager;
    unit.load();
  }
  const gate = new NavigationGate();
  gate.append(manager);
  const opened: string[] = [];
  const open = (target: ActivitySettings) => gate.run(target, () => opened.push(target.route));
  return { network, adControl, manager, units, opened, open, advance: (ms: number) => (now += ms) };
}

describe('InterstitialManager', () => {
  it('shows an ad on the first tap and opens after it is closed; a tap 30 s later opens at once', () => {
    const s = setup();
    const ad = s.network.fillInterstitial();
    s.open(player);
    expect(ad.shows).toBe(1);
    expect(s.opened).toEqual([]);
    ad.close();
    expect(s.opened).toEqual(['/player']);
    // The closed ad is released and a fresh one requested.
    expect(ad.disposed).toBe(true);
    expect(s.network.interstitialLoads).toHaveLength(2);

    s.network.fillInterstitial();
    s.advance(30_000);
    s.open(player);
    expect(s.opened).toEqual(['/player', '/player']);

    // Once the interval has passed, the next tap gets an ad again.
    s.advance(90_000);
    s.open(player);
    expect(s.opened).toEqual(['/player', '/player']);
  });

  it.each([
    ['empty interstitial slots', noSlots],
    ['slots of another network', otherNetwork],
  ])('never shows an ad for a target with %s', (_case, target) => {
    const s = setup();
    const ad = s.network.fillInterstitial();
    s.open(target);
    expect(ad.shows).toBe(0);
    expect(s.opened).toEqual([target.route]);
  });

  it('opens the activity even when the ad fails to show, and reloads the unit', () => {
    const s = setup();
    const ad = s.network.fillInterstitial();
    s.open(player);
    ad.failToShow();
    expect(s.opened).toEqual(['/player']);
    expect(ad.disposed).toBe(true);
    expect(s.units[0].loading).toBe(true);
  });

  it('uses its one unit every time: it is its own fallback', () => {
    const s = setup(['only']);
    for (let i = 0; i < 3; i++) {
      const ad = s.network.fillInterstitial();
      s.open(player);
      expect(ad.shows).toBe(1);
      ad.close();
      s.advance(120_000);
    }
    expect(s.opened).toEqual(['/player', '/player', '/player']);
  });

  it('prefers a unit other than the one shown last', () => {
    const s = setup(['a', 'b']);
    const a = s.network.fillInterstitial('a');
    const b = s.network.fillInterstitial('b');
    s.open(player);
    expect([a.shows, b.shows]).toEqual([1, 0]);
    a.close();
    s.network.fillInterstitial('a');
    s.advance(120_000);
    s.open(player);
    expect(b.shows).toBe(1);
  });

  it('shows nothing while the server disables ads, and the units keep loading', () => {
    const s = setup();
    s.adControl.enabled = false;
    const ad = s.network.fillInterstitial();
    s.open(player);
    expect(ad.shows).toBe(0);
    expect(s.opened).toEqual(['/player']);
    expect(s.units[0].loaded).toBe(true);
  });

  it('reloads a unit whose load failed at the next navigation, without waiting for it', () => {
    const s = setup();
    s.network.failInterstitial();
    expect(s.units[0].loading).toBe(false);
    s.open(player);
    expect(s.opened).toEqual(['/player']);
    expect(s.network.interstitialLoads).toHaveLength(2);
    expect(s.units[0].loading).toBe(true);
  });

  it('asks for non-personalised ads until consent says otherwise', () => {
    const s = setup();
    expect(s.network.interstitialLoads[0].request).toEqual({ nonPersonalizedAds: true });
  });

  it('reports each impression to the ad-control client', async () => {
    const s = setup();
    const ad = s.network.fillInterstitial();
    s.open(player);
    ad.recordImpression();
    expect(s.adControl.impressions).toBe(1);
  });

  it('raises "No initialized" when no ad-control client exists, and the navigation does not happen', () => {
    const network = new FakeAdNetwork();
    const noClient = () => {
      throw new Error('No initialized');
    };
    const deps = { network, now: () => 5, adControl: noClient };
    const manager = new InterstitialManager(deps);
    const unit = new InterstitialUnit('u', 'admob', deps);
    manager.addUnits([unit]);
    unit.load();
    network.fillInterstitial();
    const gate = new NavigationGate();
    gate.append(manager);
    const step = jest.fn();
    expect(() => gate.run(player, step)).toThrow('No initialized');
    expect(step).not.toHaveBeenCalled();
  });

  it('with no units, never takes a navigation', () => {
    const manager = new InterstitialManager({
      now: () => 0,
      adControl: () => ({ enabled: true, reportImpression: async () => {} }),
    });
    expect(manager.interceptNavigation(player, () => {})).toBe(false);
  });
});
