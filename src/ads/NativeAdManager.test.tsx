import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { DashboardSettings } from '../definition/model';
import type { ColorScheme } from '../definition/theme';
import type { NativeAdPlatformViewProps } from '../platform/ads';
import type { TestNativeAdController } from '../testing/fakeAdNetwork';
import { loadAdCode } from './adCode';
import { NativeAdCardContent, NativeAdManager, nativeAdManager, NativeAdUnit } from './NativeAdManager';
import { NativeAdCardSlot } from './NativeAdCardSlot';

const mockViews: NativeAdPlatformViewProps[] = [];
jest.mock('../platform/ads', () => {
  const { FakeAdNetwork } = jest.requireActual('../testing/fakeAdNetwork');
  return {
    adNetwork: new FakeAdNetwork(),
    NativeAdPlatformView: (props: NativeAdPlatformViewProps): ReactNode => {
      mockViews.push(props);
      return null;
    },
    BannerAdView: () => null,
  };
});

const dashboard = (slots?: string[]) =>
  ({ route: '/d', nativeAdSlots: slots && { slots } }) as unknown as DashboardSettings;

const scheme = {
  onSurface: 0xff222222,
  secondary: 0xff03dac6,
  onSecondary: 0xff000000,
} as unknown as ColorScheme;

describe('NativeAdManager', () => {
  it.each([
    ['no native-ad slots', ['u'], dashboard()],
    ['no units', [], dashboard(['adMobNative'])],
    ['slots without "adMobNative"', ['u'], dashboard(['otherNative'])],
  ])('gives no unit with %s', (_case, ids, settings) => {
    const manager = new NativeAdManager();
    manager.addUnits(ids.map((id) => new NativeAdUnit(id, 'admob')));
    expect(manager.unitFor(settings)).toBeUndefined();
  });

  it('picks a unit for a dashboard that allows native ads', () => {
    const manager = new NativeAdManager();
    manager.addUnits([new NativeAdUnit('u', 'admob')]);
    expect(manager.unitFor(dashboard(['adMobNative']))?.adUnitId).toBe('u');
  });
});

describe('NativeAdCardContent', () => {
  it.each([
    ['a failure before the load removes the card', ['failed'], { loaded: false, failed: true }, 1],
    ['a load shows the ad', ['loaded'], { loaded: true, failed: false }, 0],
    ['a load error after the load calls nothing', ['loaded', 'failed'], { loaded: true, failed: true }, 0],
  ])('%s', (_case, events, state, removals) => {
    const remove = jest.fn();
    const content = new NativeAdCardContent(remove);
    for (const event of events) {
      if (event === 'loaded') content.onLoaded();
      else content.onFailed();
    }
    expect(content.state).toEqual(state);
    expect(remove).toHaveBeenCalledTimes(removals);
  });
});

describe('NativeAdCardSlot', () => {
  beforeAll(() => {
    nativeAdManager().addUnits([new NativeAdUnit('native-unit', 'admob')]);
    loadAdCode();
  });
  beforeEach(() => (mockViews.length = 0));

  const latest = () => mockViews[mockViews.length - 1];
  const controller = () => latest().controller as TestNativeAdController;

  it('shows nothing for a dashboard whose slots exclude native ads', () => {
    render(
      <NativeAdCardSlot dashboard={dashboard(['otherNative'])} colorScheme={scheme} onFailed={jest.fn()} />,
    );
    expect(screen.toJSON()).toBeNull();
  });

  it('loads one ad of the "full" layout with the options, and shows progress until it has loaded', async () => {
    render(
      <NativeAdCardSlot dashboard={dashboard(['adMobNative'])} colorScheme={scheme} onFailed={jest.fn()} />,
    );
    await screen.findByTestId('native-ad-content');
    expect(screen.getByLabelText('Loading ad')).toBeTruthy();
    expect(latest()).toMatchObject({ adUnitId: 'native-unit', numberOfAds: 1 });
    expect(latest().options).toMatchObject({
      showMediaContent: true,
      ratingColor: '#FFFFEB3B',
      headlineTextStyle: { size: 16, color: '#FF222222', isVisible: true },
      callToActionStyle: { size: 15, color: '#FF000000', backgroundColor: '#FF03DAC6', isVisible: true },
    });
    expect(controller().nonPersonalizedAds).toBe(true);
    act(() => controller().report('loadCompleted'));
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
  });

  it('shows the failure notice and asks the card to leave when the ad fails', async () => {
    const onFailed = jest.fn();
    render(
      <NativeAdCardSlot dashboard={dashboard(['adMobNative'])} colorScheme={scheme} onFailed={onFailed} />,
    );
    await screen.findByTestId('native-ad-content');
    act(() => controller().report('loadError'));
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('ignores a load error after its ad has loaded', async () => {
    const onFailed = jest.fn();
    render(
      <NativeAdCardSlot dashboard={dashboard(['adMobNative'])} colorScheme={scheme} onFailed={onFailed} />,
    );
    await screen.findByTestId('native-ad-content');
    act(() => controller().report('loadCompleted'));
    act(() => controller().report('loadError'));
    expect(onFailed).not.toHaveBeenCalled();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
  });

  it('keeps its ad across re-renders and disposes the controller with the card', async () => {
    const view = render(
      <NativeAdCardSlot dashboard={dashboard(['adMobNative'])} colorScheme={scheme} onFailed={jest.fn()} />,
    );
    await screen.findByTestId('native-ad-content');
    const first = controller();
    view.rerender(
      <NativeAdCardSlot dashboard={dashboard(['adMobNative'])} colorScheme={scheme} onFailed={jest.fn()} />,
    );
    expect(controller()).toBe(first);
    view.unmount();
    expect(first.isDisposed).toBe(true);
  });
});
