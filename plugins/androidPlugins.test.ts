/* eslint-disable @typescript-eslint/no-require-imports -- the plugins are CommonJS, as Expo loads them */
const { checkCleartext, networkSecurityConfig } = require('./withCleartextHosts') as {
  checkCleartext(setting: string, address: string): void;
  networkSecurityConfig(): string;
};
const { excludeFromAutolinking, MODULE } = require('./withMedia3Playback') as {
  excludeFromAutolinking(contents: string): string;
  MODULE: string;
};

/**
 * Passed as the setting's name, so the failure message can be checked to begin with it.
 */
const SETTING = 'EXPO_PUBLIC_STREAMED_TRACKS_BASE_URL';

describe('cleartext to the streamed-tracks host', () => {
  it.each([
    'http://127.0.0.1:8090/media',
    'http://localhost:8090/media',
    'http://10.0.2.2:8090/media',
    'https://media.example.com/tracks',
  ])('lets %s through', (address) => expect(() => checkCleartext(SETTING, address)).not.toThrow());

  // The host must equal an allowed one exactly: "127.0.0.1.example.com" only starts like the
  // loopback address, so it is refused as any other plain-http host is.
  it.each([
    'http://192.168.1.20:8090/media',
    'http://media.example.com/tracks',
    'http://127.0.0.1.example.com/',
  ])('fails the prebuild for %s, naming the setting', (address) =>
    expect(() => checkCleartext(SETTING, address)).toThrow(new RegExp(`^${SETTING} is plain http`)),
  );

  it('allows cleartext to the loopback and the emulator’s host only', () => {
    const config = networkSecurityConfig();
    expect(config).toContain('<base-config cleartextTrafficPermitted="false" />');
    // Compares the whole list, so a host added to the plugin fails here until it is added to this
    // list too.
    expect([...config.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual([
      '127.0.0.1',
      'localhost',
      '10.0.2.2',
    ]);
  });
});

describe('the expo-audio backend', () => {
  const settings = 'plugins {\n}\nexpoAutolinking.useExpoModules()\nrootProject.name = "x"\n';

  it('leaves the Media3 module out of autolinking, once', () => {
    const excluded = excludeFromAutolinking(settings);
    expect(excluded).toContain(`expoAutolinking.exclude = ["${MODULE}"]\nexpoAutolinking.useExpoModules()`);
    // Prebuild may run again over a settings file already changed; the exclude line is found and
    // the text comes back as it was, without a second copy.
    expect(excludeFromAutolinking(excluded)).toBe(excluded);
  });

  it('fails loudly on a settings file it cannot change', () => {
    expect(() => excludeFromAutolinking('rootProject.name = "x"\n')).toThrow(/useExpoModules/);
  });
});

describe("the ads library's plugin, for Android only", () => {
  const withMobileAdsForAndroid = require('./withMobileAdsForAndroid') as (
    config: object,
    props: object,
  ) => { mods?: { android?: object } };

  it('hands the library its props and prints no iOS warning; other warnings still come through', () => {
    // The spy must be in place before the plugin runs, because the plugin keeps the current
    // console.warn and passes the other warnings on to it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const base = { name: 'x', slug: 'x', _internal: { projectRoot: __dirname } };
    const config = withMobileAdsForAndroid(base, { androidAppId: 'ca-app-pub-1~2' });
    expect(config.mods?.android).toBeDefined();
    expect(warn).not.toHaveBeenCalled();
    // Without an Android app id the library warns about that too. Exactly one line is expected, so
    // the iOS warning is still held back while this one passes.
    withMobileAdsForAndroid(base, {});
    expect(warn.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringMatching(/^No 'androidAppId' was provided/),
    ]);
    warn.mockRestore();
  });
});
