import { buildInfo, settings } from '../../app.config';
import { createMainDefinition } from '../definition/data/main/definition';
import type { CrashEvent, CrashOptions } from '../platform/crash';
import { buildAppConfig, type AppConfig } from '../definition/appConfig';
import { beforeSend, configureCrashOptions, configureCrashScope, releaseName } from './crashReporting';

function appConfig(): AppConfig {
  return buildAppConfig(createMainDefinition({ ...settings, sentryDsn: 'http://key@host/42' }), buildInfo);
}

describe('release name', () => {
  it("is this app's id, version name, build number and builder version", () => {
    expect(releaseName(appConfig())).toBe('com.lumenfield.tidepool+2.4+1014@2.0.10');
  });

  it('follows the configuration, without spaces', () => {
    const config = {
      ...appConfig(),
      appId: 'org.example.x',
      appVersion: '10.0',
      versionCode: 7,
      builderVersion: '3.1',
    };
    expect(releaseName(config)).toBe('org.example.x+10.0+7@3.1');
  });
});

describe('before-send hook', () => {
  const withTags = (): CrashEvent => ({ message: 'm', tags: { appId: 'a' } });
  it.each<[string, () => CrashEvent, unknown, CrashEvent]>([
    [
      'string hint, no tags',
      () => ({ message: 'm' }),
      'PlayerScreen',
      { message: 'm', tags: { activity: 'PlayerScreen' } },
    ],
    [
      'string hint, existing tags',
      withTags,
      'PlayerScreen',
      { message: 'm', tags: { appId: 'a', activity: 'PlayerScreen' } },
    ],
    [
      'string hint replacing an activity tag',
      () => ({ tags: { activity: 'old' } }),
      'new',
      { tags: { activity: 'new' } },
    ],
    ['empty string hint', () => ({}), '', { tags: { activity: '' } }],
    ['absent hint', withTags, undefined, withTags()],
    ['object hint', withTags, { id: 3 }, withTags()],
    ['number hint', () => ({ message: 'm' }), 42, { message: 'm' }],
  ])('%s', (_case, event, hint, expected) => {
    expect(beforeSend(event(), hint)).toEqual(expected);
  });

  it('returns a non-string-hint event as the same object, untouched', () => {
    const event = withTags();
    expect(beforeSend(event, { data: 'x' })).toBe(event);
    expect(event).toEqual(withTags());
  });

  it('copies an event without tags rather than changing it', () => {
    const event: CrashEvent = { message: 'm' };
    beforeSend(event, 'Home');
    expect(event).toEqual({ message: 'm' });
  });
});

it('fills the options with the DSN, the release and the hook', () => {
  const options: CrashOptions = { dsn: '', release: '' };
  configureCrashOptions(appConfig(), options);
  expect(options).toEqual({
    dsn: 'http://key@host/42',
    release: 'com.lumenfield.tidepool+2.4+1014@2.0.10',
    beforeSend,
  });
});

it('sets the build id as the only user field and the four tags on the scope', () => {
  const scope = { setUser: jest.fn(), setTag: jest.fn() };
  configureCrashScope(appConfig(), scope);
  expect(scope.setUser.mock.calls).toEqual([[{ id: '13425' }]]);
  expect(Object.fromEntries(scope.setTag.mock.calls)).toEqual({
    builderVersion: '2.0.10',
    appId: 'com.lumenfield.tidepool',
    appVersion: '2.4',
    versionCode: '1014',
  });
  expect(scope.setTag).toHaveBeenCalledTimes(4);
});
