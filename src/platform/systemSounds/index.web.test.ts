/*
 * Runs the browser's set-as with a fake fetch and a fake save, recording the addresses asked for
 * and the files offered.
 */
import { downloadingSystemSounds } from './index.web';

function setUp(status = 200) {
  const saved: { fileName: string; size: number }[] = [];
  const fetched: string[] = [];
  const sounds = downloadingSystemSounds({
    // The body is three bytes, which is the size 3 expected below; a status of 300 or more counts
    // as failed.
    fetch: async (url) => {
      fetched.push(url);
      return { ok: status < 300, status, blob: async () => new Blob(['abc']) } as unknown as Response;
    },
    save: (blob, fileName) => saved.push({ fileName, size: blob.size }),
  });
  return { saved, fetched, sounds };
}

describe('set-as in a browser', () => {
  it.each([
    [
      { kind: 'asset', path: 'downloaded_assets/p/file_1.mp3' },
      '/downloaded_assets/p/file_1.mp3',
      'file_1.mp3',
    ],
    [
      { kind: 'url', url: 'http://127.0.0.1:9/media/a%20b.mp3?x=1' },
      'http://127.0.0.1:9/media/a%20b.mp3?x=1',
      'a b.mp3',
    ],
  ] as const)('downloads the track’s own file: %j', async (source, address, fileName) => {
    const { saved, fetched, sounds } = setUp();
    await expect(sounds.set('alarm', source)).resolves.toEqual({ outcome: 'saved', fileName });
    // An asset is fetched from its path under the site's root, a URL exactly as given. Only the
    // file name loses the query and is decoded: `a%20b.mp3?x=1` gives `a b.mp3`.
    expect(fetched).toEqual([address]);
    expect(saved).toEqual([{ fileName, size: 3 }]);
  });

  it('fails when the file cannot be fetched', async () => {
    const { saved, sounds } = setUp(404);
    await expect(sounds.set('ringtone', { kind: 'asset', path: 'x.mp3' })).rejects.toThrow('HTTP 404');
    // The status is checked before saving, so an error page is never offered as the track.
    expect(saved).toEqual([]);
  });
});
