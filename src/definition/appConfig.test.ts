/*
 * Checks the configuration builder against the demo definition: the version values come from the
 * build record passed in, the rest from the definition's getters, and shared records are handed on
 * uncopied.
 */
import { buildInfo, settings } from '../../app.config';
import { createDemoDefinition } from './data/demo/definition';
import { buildAppConfig } from './appConfig';

describe('buildAppConfig', () => {
  it('takes the versions from the build information and the rest from the definition', () => {
    const definition = createDemoDefinition(settings);
    const config = buildAppConfig(definition, {
      appVersion: '9.1',
      versionCode: 77,
      builderVersion: '3.0.2',
    });
    expect(config).toMatchObject({
      appVersion: '9.1',
      versionCode: 77,
      builderVersion: '3.0.2',
      appName: definition.appName(),
      appId: definition.appId(),
      initialRoute: definition.initialRoute(),
    });
  });

  it('hands on the shared definition records, so building twice gives the same instances', () => {
    const definition = createDemoDefinition(settings);
    const first = buildAppConfig(definition, buildInfo);
    const second = buildAppConfig(definition, buildInfo);
    expect(second).toEqual(first);
    // `toEqual` above would also pass for equal copies. `toBe` demands the same object, so it
    // fails if the builder starts to clone or the definition starts to rebuild these records.
    for (const key of ['activities', 'theme', 'drawer', 'interstitialAdUnits', 'bannerAdUnits'] as const) {
      expect(second[key]).toBe(first[key]);
    }
  });
});
