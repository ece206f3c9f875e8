import { signEvent, signMessage } from './signature';

describe('request signature', () => {
  it('matches the HMAC-SHA1 test vector of RFC 2202, URL-safe and unpadded', () => {
    expect(signMessage('Jefe', 'what do ya want for nothing?')).toBe('7_zfauXrL6LSdBbV8YTfnCWafHk');
  });

  // Worked out independently with Node's crypto module.
  it.each([
    ['5e1f2a3b', '3f6a2c1e-8b4d-4e2a-9c7f-1d2e3f4a5b6c', 1767225600000, 'MVnT0aV8Cm9M1r1WNUirCm62ZSA'],
    ['00000000', '00000000-0000-0000-0000-000000000000', 0, 'SzWMlAHqfPBcRI8ekB-jASYVQfk'],
    ['ffffffff', 'ffffffff-ffff-ffff-ffff-ffffffffffff', 9999999999999, 'oPkEQktidRgFRk41PpX2IgnktNU'],
  ])('signs "%s" for app %s at %d', (key, appId, t, expected) => {
    expect(signEvent(key, appId, t, 'admob', 'i')).toBe(expected);
  });

  it('is always 27 URL-safe characters', () => {
    for (let t = 0; t < 300; t++) {
      const signature = signEvent(
        '5e1f2a3b',
        '3f6a2c1e-8b4d-4e2a-9c7f-1d2e3f4a5b6c',
        1767225600000 + t,
        'admob',
        'i',
      );
      expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
      expect(encodeURIComponent(signature)).toBe(signature);
    }
  });
});
