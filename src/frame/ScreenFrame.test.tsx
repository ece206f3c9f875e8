import { fireEvent, render, screen } from '@testing-library/react-native';

import { buildInfo, settings } from '../../app.config';
import { buildAppConfig } from '../definition/appConfig';
import { AppRoot } from '../app/AppRoot';
import { createAppServices } from '../app/appServices';
import { headeredBody, screenBuilders } from '../app/screens';
import { catalogueB } from '../definition/data/main/content';
import { createMainDefinition } from '../definition/data/main/definition';

// Each native-ad card asks for its ad when it mounts: a mount is an ad request.
const adMounts: string[] = [];
jest.mock('../ads/NativeAdCardSlot', () => ({
  NativeAdCardSlot: ({ dashboard }: { dashboard: { route: string } }) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not close over imports
    require('react').useEffect(() => {
      adMounts.push(dashboard.route);
    }, [dashboard]);
    return null;
  },
}));

// The second dashboard's body comes in a chunk whose first import is slow in a test.
beforeAll(() => headeredBody.preload(), 30_000);

it("a drawer screen opened before the drawer's code is in is built once, menu and all", async () => {
  const config = buildAppConfig(createMainDefinition(settings), buildInfo);
  render(<AppRoot config={config} services={createAppServices()} screens={screenBuilders} />);
  fireEvent.press(await screen.findByRole('button', { name: 'WELCOME' }));
  fireEvent.press(await screen.findByRole('button', { name: catalogueB.title }));
  // The drawer's code is fetched on first use; its first import is slow in a test.
  expect(
    await screen.findByLabelText('Navigation menu', { includeHiddenElements: true }, { timeout: 20_000 }),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Deep Current' })).toBeTruthy();
  // Built again under the drawer, the catalogue would ask for each ad twice.
  expect(adMounts.filter((route) => route === catalogueB.route)).toHaveLength(2);
});
