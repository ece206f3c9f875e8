import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ActivitySettings } from '../definition/model';
import { BannerManager, bannerManager, BannerUnit } from './BannerManager';
import { BannerSlot } from './BannerSlot';

const settings = (bannerEnabled: boolean, bannerSlots: string[]) =>
  ({ route: '/s', bannerEnabled, bannerSlots }) as unknown as ActivitySettings;

// The banner manager's debug line; start-up silences it in the app.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));

describe('BannerManager', () => {
  it.each([
    ['no units', [], settings(true, ['adMobBanner'])],
    ['the banner switched off', ['u'], settings(false, ['adMobBanner'])],
    ['no banner slot', ['u'], settings(true, [])],
    ['slots of another network', ['u'], settings(true, ['otherBanner'])],
  ])('gives no banner with %s', (_case, ids, screenSettings) => {
    const manager = new BannerManager();
    manager.addUnits(ids.map((id) => new BannerUnit(id, 'admob')));
    expect(manager.bannerFor(screenSettings)).toBeUndefined();
  });

  it('picks one of two units at random for each banner', () => {
    let next = 0;
    const draws = [0.1, 0.9, 0.9, 0.1];
    const manager = new BannerManager(() => draws[next++ % draws.length]);
    manager.addUnits([new BannerUnit('a', 'admob'), new BannerUnit('b', 'admob')]);
    const picks = [0, 1].map(() => manager.bannerFor(settings(true, ['adMobBanner']))?.adUnitId);
    expect(new Set(picks)).toEqual(new Set(['a', 'b']));
    expect(console.debug).toHaveBeenCalledWith('Banner ad personalized: false');
  });

  it('never takes a navigation over', () => {
    expect(new BannerManager().interceptNavigation()).toBe(false);
  });
});

describe('BannerSlot', () => {
  it('is an empty 0×0 box when no unit serves the screen', () => {
    render(<BannerSlot settings={settings(true, [])} />);
    expect(StyleSheet.flatten(screen.getByTestId('banner-bar').props.style)).toEqual({ width: 0, height: 0 });
    expect(screen.queryByTestId('banner-box')).toBeNull();
  });

  it('holds a 320×50 banner under a hairline border with 16 of space', () => {
    bannerManager().addUnits([new BannerUnit('ca-app-pub-3940256099942544/6300978111', 'admob')]);
    render(<BannerSlot settings={settings(true, ['adMobBanner'])} />);
    expect(StyleSheet.flatten(screen.getByTestId('banner-bar').props.style)).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
    });
    expect(StyleSheet.flatten(screen.getByTestId('banner-box').props.style)).toEqual({
      width: 320,
      height: 50,
    });
  });
});
