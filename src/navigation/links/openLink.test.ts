import { Linking } from 'react-native';

import { openLink } from './openLink';

const canOpen = Linking.canOpenURL as jest.Mock;
const open = Linking.openURL as jest.Mock;

beforeEach(() => {
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(undefined);
});

describe('openLink', () => {
  it.each([
    'https://play.google.com/store/apps/details?id=com.example.app',
    'http://127.0.0.1:8080/page?a=1&b=%20x#top',
  ])('hands %s to the launcher exactly as written', async (url) => {
    await openLink(url);
    expect(canOpen).toHaveBeenCalledWith(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  it.each([
    ['another scheme', 'market://details?id=com.example.app'],
    ['a script', 'javascript:alert(1)'],
    ['mail', 'mailto:someone@example.com'],
    ['a relative path', '/about'],
    ['no host', 'https://'],
    ['the empty text', ''],
    ['a file', 'file:///etc/hosts'],
  ])('refuses %s without asking the launcher', async (_name, url) => {
    await expect(openLink(url)).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(open).not.toHaveBeenCalled();
  });

  it('fails when the launcher cannot open the address, and opens nothing', async () => {
    canOpen.mockResolvedValue(false);
    const url = 'https://example.com/unhandled';
    await expect(openLink(url)).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(open).not.toHaveBeenCalled();
  });

  it('starts two independent launches for two quick taps', async () => {
    const url = 'https://example.com/store';
    await Promise.all([openLink(url), openLink(url)]);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
