import { concat, id3Tag, mpegAudio, pictureFrame, jpegPicture } from '../../testing/id3Fixtures';
import { FakeServiceState, mediaItem } from '../../testing/fakeServiceState';
import { createPictureReader, MAX_TAG_LENGTH } from './PictureReader';
import { readFirstPicture } from '../../lib/id3/readPicture';

const cover = jpegPicture(9);
const tag = id3Tag(4, [pictureFrame(4, cover)], { padding: 100 });
const file = concat(tag, mpegAudio(40));

function setUp(bytes: Uint8Array) {
  const service = new FakeServiceState();
  service.currentMediaItem = mediaItem('asset:///downloaded_assets/p/one.mp3');
  const reads: { path: string; offset: number; length: number }[] = [];
  const read = createPictureReader({
    client: service,
    readAssetRange: async (path, offset, length) => {
      reads.push({ path, offset, length });
      return bytes.slice(offset, offset + length);
    },
    readPicture: readFirstPicture,
  });
  return { service, reads, read };
}

describe('the picture reader over an asset', () => {
  it('reads the ten-byte header, then the tag alone, from the asset path', async () => {
    const { reads, read } = setUp(file);
    expect(await read()).toEqual({ picture: cover });
    expect(reads).toEqual([
      { path: 'downloaded_assets/p/one.mp3', offset: 0, length: 10 },
      { path: 'downloaded_assets/p/one.mp3', offset: 10, length: tag.length - 10 },
    ]);
    expect(reads.reduce((n, r) => n + r.length, 0)).toBeLessThan(file.length / 10);
  });

  it('reads no further than the header of a file without an ID3v2 tag', async () => {
    const { reads, read } = setUp(mpegAudio(40));
    expect(await read()).toEqual({});
    expect(reads).toHaveLength(1);
  });

  it('skips a tag whose header claims more than any cover needs', async () => {
    const huge = tag.slice();
    const size = MAX_TAG_LENGTH;
    huge.set([(size >>> 21) & 0x7f, (size >>> 14) & 0x7f, (size >>> 7) & 0x7f, size & 0x7f], 6);
    const { reads, read } = setUp(huge);
    expect(await read()).toEqual({});
    expect(reads).toHaveLength(1);
  });

  it('fails without a current item, and when the asset cannot be read', async () => {
    const { service, read } = setUp(file);
    service.currentMediaItem = null;
    await expect(read()).rejects.toThrow('No current media item');
    const failing = createPictureReader({
      client: { currentMediaItem: mediaItem('asset:///missing.mp3') },
      readAssetRange: () => Promise.reject(new Error('not found')),
      readPicture: readFirstPicture,
    });
    await expect(failing()).rejects.toThrow('not found');
  });
});
