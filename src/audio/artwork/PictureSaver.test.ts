import { FakeServiceState } from '../../testing/fakeServiceState';
import { MAX_NAME_BYTES, pictureFileName } from './pictureFileName';
import { createPictureSaver } from './PictureSaver';

const bytes = Uint8Array.of(1, 2, 3);

describe('the picture file name', () => {
  it.each([
    ['Low Tide 1', 'imageLow Tide 1.jpg'],
    ['Café Ünder', 'imageCafé Ünder.jpg'],
  ])('keeps a plain title: %s', (title, name) => {
    expect(pictureFileName(title)).toBe(name);
  });

  it.each(['../../shared_prefs/x', 'a/b', 'a\\b', '..', 'con:', 'tab\there', 'what?*"<>|'])(
    'lets no title steer the path: %j',
    (title) => {
      const name = pictureFileName(title);
      expect(name).toMatch(/^image[^/\\:*?"<>|\u0000-\u001f]*\.jpg$/);
      expect(name).not.toContain('..');
    },
  );

  const bytesOf = (name: string) => new TextEncoder().encode(name).length;

  it.each([
    ['Latin', 'x', 1],
    ['CJK', '潮', 3],
    ['emoji', '🌊', 4],
    ['combining', 'e\u0301', 3],
  ])('caps a long %s title at 255 bytes of UTF-8, whole characters only', (_kind, unit, unitBytes) => {
    const long = unit.repeat(Math.ceil(400 / unitBytes));
    const name = pictureFileName(long);
    expect(bytesOf(name)).toBeLessThanOrEqual(MAX_NAME_BYTES);
    expect(bytesOf(name)).toBeGreaterThan(MAX_NAME_BYTES - 4 - unitBytes);
    expect(name).not.toContain('\ufffd');
    expect(
      Array.from(name.slice('image'.length, -'-12345678.jpg'.length)).every((c) => unit.includes(c)),
    ).toBe(true);
    expect(pictureFileName(`${long}1`)).not.toBe(pictureFileName(`${long}2`));
  });

  it('keeps a title that fits exactly, and tells apart titles that clean up alike', () => {
    const fits = '潮'.repeat(82); // 246 bytes: with "image" and ".jpg", 255
    expect(pictureFileName(fits)).toBe(`image${fits}.jpg`);
    expect(bytesOf(pictureFileName(`${fits}x`))).toBeLessThanOrEqual(MAX_NAME_BYTES);
    expect(pictureFileName('a/b')).not.toBe(pictureFileName('a_b'));
    expect(pictureFileName('a/b')).toBe(pictureFileName('a/b'));
  });
});

describe('the picture saver', () => {
  function setUp(
    store = jest.fn(async (name: string) => ({ path: `/cache/${name}`, address: `file:////cache/${name}` })),
  ) {
    const service = new FakeServiceState();
    const log = jest.fn();
    const trace = jest.fn();
    const save = createPictureSaver({ client: service, storePicture: store, log, trace });
    return { service, log, trace, save, store };
  }

  it('writes the file, logs its path, then hands the task its address', async () => {
    const { service, trace, save, store } = setUp();
    await save(bytes, 'Low Tide 1');
    expect(store).toHaveBeenCalledWith('imageLow Tide 1.jpg', bytes);
    expect(trace).toHaveBeenCalledWith('PTH: /cache/imageLow Tide 1.jpg');
    expect(service.customActions).toEqual([
      { name: 'loadBackgroundImage', argument: 'file:////cache/imageLow Tide 1.jpg' },
    ]);
  });

  it('sends nothing when the write fails', async () => {
    const { service, log, save } = setUp(jest.fn().mockRejectedValue(new Error('disk full')));
    await save(bytes, 'Low Tide 1');
    expect(service.customActions).toEqual([]);
    expect(log).toHaveBeenCalledWith('Writing the cover failed', expect.any(Error));
  });

  it('logs a refused custom action instead of failing', async () => {
    const { service, log, save } = setUp();
    service.failCustomActions = true;
    await expect(save(bytes, 'A')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Sending the cover failed', expect.any(Error));
  });
});
