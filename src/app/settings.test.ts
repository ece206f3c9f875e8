import { buildInfo, settings } from '../../app.config';
import { buildExtra } from '../platform/buildSettings';
import { appBuildInfo, appSettings } from './settings';

jest.mock('../platform/buildSettings', () => ({ buildExtra: jest.fn() }));
const extra = jest.mocked(buildExtra);

it('reads the settings and the versions that app.config.ts wrote into the build', () => {
  extra.mockReturnValue({ ...settings, buildInfo });
  expect(appSettings().streamedTracksBaseUrl).toBe(settings.streamedTracksBaseUrl);
  expect(appBuildInfo()).toEqual(buildInfo);
});

it.each([
  ['no extra record', undefined],
  ['no build information', { ...settings }],
  ['a version code that is not a number', { ...settings, buildInfo: { ...buildInfo, versionCode: '1014' } }],
  ['no builder version', { ...settings, buildInfo: { appVersion: '2.4', versionCode: 1014 } }],
])('refuses to start from a build with %s', (_case, written) => {
  extra.mockReturnValue(written);
  expect(() => appBuildInfo()).toThrow('Build information is missing from the build');
});
