import { fireEvent, render, screen } from '@testing-library/react-native';

import { buildInfo, settings } from '../../../app.config';
import { buildAppConfig } from '../../definition/appConfig';
import { AppRoot } from '../../app/AppRoot';
import { createAppServices } from '../../app/appServices';
import { headeredBody, screenBuilders } from '../../app/screens';
import { createMainDefinition } from '../../definition/data/main/definition';
import type { DashboardSettings } from '../../definition/model';
import { drawerFrame } from '../../frame/ScreenFrame';

// The ad view fails at once for the second dashboard, so its card must leave the grid.
jest.mock('../../ads/NativeAdCardSlot', () => ({
  NativeAdCardSlot: ({ dashboard, onFailed }: { dashboard: DashboardSettings; onFailed: () => void }) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not close over imports
    require('react').useEffect(() => {
      if (dashboard.showAppBar) onFailed();
    }, [dashboard, onFailed]);
    return null;
  },
}));

function renderApp(services = createAppServices()) {
  const config = buildAppConfig(createMainDefinition(settings), buildInfo);
  render(<AppRoot config={config} services={services} screens={screenBuilders} />);
  return config;
}

describe('dashboards', () => {
  // The headered body's and the drawer's chunks are loaded once here: on a busy machine their
  // first import outlasted a test's wait for the screen that needs them.
  beforeAll(() => Promise.all([headeredBody.preload(), drawerFrame.preload()]), 30_000);

  it("asks the app root's rating prompt after each build of a screen", async () => {
    const services = createAppServices();
    const check = jest.spyOn(services.ratingPrompt, 'check');
    renderApp(services);
    fireEvent.press(await screen.findByRole('button', { name: 'WELCOME' }));
    await screen.findByRole('button', { name: 'ASSET & ONLINE' });
    // The first dashboard and then the second were built.
    expect(check.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it('opens home, then the second dashboard through its one large button', async () => {
    renderApp();
    const welcome = await screen.findByRole('button', { name: 'WELCOME' });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(welcome);
    expect(await screen.findByRole('button', { name: 'ASSET & ONLINE' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Rate this app' })).toBeTruthy();
  });

  it('drops a native-ad card whose ad failed and keeps the others', async () => {
    const config = renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'WELCOME' }));
    await screen.findByRole('button', { name: 'MORE ONLINE' });
    const second = config.activities[12].settings as DashboardSettings;
    // The grid lost its card; the shared cache did not.
    expect(second.cardCache).toHaveLength(5);
    expect(screen.queryAllByTestId('native-ad-card')).toHaveLength(0);
  });

  it('shows a catalogue as a grid of its players', async () => {
    renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'WELCOME' }));
    fireEvent.press(await screen.findByRole('button', { name: 'MORE ONLINE' }));
    expect(await screen.findByRole('button', { name: 'Deep Current' })).toBeTruthy();
    expect(screen.getAllByTestId('native-ad-card')).toHaveLength(2);
  });

  it('keeps its cards and their ads while hidden under a page, which measures it at zero width', async () => {
    renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'WELCOME' }));
    fireEvent.press(await screen.findByRole('button', { name: 'MORE ONLINE' }));
    await screen.findByRole('button', { name: 'Deep Current' });
    const grid = screen.getAllByTestId('card-grid').at(-1)!;
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 900 } } });
    fireEvent(grid, 'layout', layout(412));
    fireEvent(grid, 'layout', layout(0));
    expect(screen.getByRole('button', { name: 'Deep Current' })).toBeTruthy();
    expect(screen.getAllByTestId('native-ad-card')).toHaveLength(2);
  });
});
