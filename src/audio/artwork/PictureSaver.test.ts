import { FakeServiceState } from '../../testing/fakeServiceState';
import { MAX_TITLE_LENGTH, pictureFileName } from './pictureFileName';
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

  it('caps the length and tells apart titles that clean up alike', () => {
    const long = 'x'.repeat(500);
    expect(pictureFileName(long).length).toBeLessThanOrEqual('image'.length + MAX_TITLE_LENGTH + 9 + 4);
    expect(pictureFileName('a/b')).not.toBe(pictureFileName('a_b'));
    expect(pictureFileName(`${long}1`)).not.toBe(pictureFileName(`${long}2`));
    expect(pictureFileName('a/b')).toBe(pictureFileName('a/b'));
  });
});

describe('the picture saver', () => {
  function setUp(
    store = jest.fn(async (name: string) => ({ path: `/cache/${name}`, address: `file:////cache/${name}` })),
  ) {
    const service = new FakeServiceState();
    const log = jest.fn();
    const save = createPictureSaver({ client: service, storePicture: store, log });
    return { service, log, save, store };
  }

  it('writes the file, logs its path, then hands the task its address', async () => {
    const { service, log, save, store } = setUp();
    await save(bytes, 'Low Tide 1');
    expect(store).toHaveBeenCalledWith('imageLow Tide 1.jpg', bytes);
    expect(log).toHaveBeenCalledWith('PTH: /cache/imageLow Tide 1.jpg');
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
