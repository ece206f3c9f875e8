import { buildInfo, settings } from '../../app.config';
import { buildAppConfig } from '../app/appConfig';
import { createMainDefinition } from '../definition/data/main/definition';

/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module per test: the flag is process-wide */
const freshAdStartup = () => {
  jest.resetModules();
  return require('./adStartup') as typeof import('./adStartup');
};
/* eslint-enable @typescript-eslint/no-require-imports */

const config = buildAppConfig(createMainDefinition(settings), buildInfo);

it('leaves the ad network alone while the configuration is built', () => {
  const ads = freshAdStartup();
  buildAppConfig(createMainDefinition(settings), buildInfo);
  expect(ads.isAdNetworkStartRequested()).toBe(false);
});

it('requests the ad network start when the ad start-up runs, and completes', async () => {
  const ads = freshAdStartup();
  await expect(ads.startAds(config)).resolves.toBeUndefined();
  expect(ads.isAdNetworkStartRequested()).toBe(true);
  // A second start-up finds the network requested already.
  await expect(ads.startAds(config)).resolves.toBeUndefined();
  expect(ads.isAdNetworkStartRequested()).toBe(true);
});
