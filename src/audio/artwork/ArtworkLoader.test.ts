import { FakeServiceState, mediaItem } from '../../testing/fakeServiceState';
import type { TrackMetadata } from '../../definition/track';
import { ArtworkLoader, ArtworkStart, type ArtworkState } from './ArtworkLoader';

const first = mediaItem('asset:///downloaded_assets/p/one.mp3', 'Low Tide 1');
const second = mediaItem('asset:///downloaded_assets/p/two.mp3', 'Salt Wind 2');
const streamed = mediaItem('https://127.0.0.1/media/one.mp3');
const cover = Uint8Array.of(0xff, 0xd8, 1, 2, 3);

function setUp(pictures: Record<string, Uint8Array | undefined> = {}) {
  const service = new FakeServiceState();
  const reads: string[] = [];
  const saved: { bytes: Uint8Array; title: string }[] = [];
  const log = jest.fn();
  let failReading = false;
  let duringRead: (() => void) | undefined;
  const loader = new ArtworkLoader({
    client: service,
    readPicture: async (): Promise<TrackMetadata> => {
      const id = service.currentMediaItem!.id;
      reads.push(id);
      if (failReading) throw new Error('asset missing');
      await Promise.resolve();
      duringRead?.();
      const picture = pictures[id];
      return picture ? { picture } : {};
    },
    savePicture: async (bytes, title) => {
      saved.push({ bytes, title });
    },
    log,
  });
  const published: ArtworkState[] = [];
  loader.stream.subscribe((state) => published.push(state));
  published.length = 0;
  return {
    service,
    loader,
    reads,
    saved,
    published,
    log,
    failNextReads: () => (failReading = true),
    whileReading: (step: () => void) => (duringRead = step),
  };
}

describe('ArtworkLoader', () => {
  it('starts in ArtworkInitial and reads nothing before the start', async () => {
    const { service, loader, reads } = setUp({ [first.id]: cover });
    expect(loader.state).toEqual({ kind: 'ArtworkInitial' });
    service.report('connecting', first);
    await loader.settled();
    expect(reads).toEqual([]);
    expect(loader.state.kind).toBe('ArtworkInitial');
  });

  it('reads the cover as soon as the track is known, its audio still loading: pending, then shown, saved under the title', async () => {
    const { service, loader, saved, published } = setUp({ [first.id]: cover });
    service.report('connecting', first);
    loader.add(ArtworkStart);
    await loader.settled();
    expect(published).toEqual([
      { kind: 'ArtworkPending', itemId: first.id },
      { kind: 'ArtworkShown', itemId: first.id, picture: cover },
    ]);
    expect(saved).toEqual([{ bytes: cover, title: 'Low Tide 1' }]);
  });

  it('reads once per track: buffering and ready read nothing again, a new track does', async () => {
    const { service, loader, reads } = setUp({ [first.id]: cover, [second.id]: cover });
    service.report('ready', first);
    loader.add(ArtworkStart);
    await loader.settled();
    service.report('buffering');
    service.report('ready');
    await loader.settled();
    expect(reads).toEqual([first.id]);
    service.report('connecting', second);
    await loader.settled();
    expect(reads).toEqual([first.id, second.id]);
    expect(loader.state).toMatchObject({ kind: 'ArtworkShown', itemId: second.id });
  });

  it('after NoArtwork reads nothing again for the same track', async () => {
    const { service, loader, reads, saved } = setUp();
    service.report('ready', first);
    loader.add(ArtworkStart);
    await loader.settled();
    expect(loader.state).toEqual({ kind: 'NoArtwork' });
    service.report('buffering');
    service.report('ready');
    await loader.settled();
    expect(reads).toEqual([first.id]);
    expect(saved).toEqual([]);
  });

  it.each([
    ['a web address', streamed],
    ['an http address in capitals', mediaItem('HTTP://127.0.0.1/a.mp3')],
  ])('gives NoArtwork for good when the first item is %s', async (_name, item) => {
    const { service, loader, reads } = setUp({ [first.id]: cover });
    service.report('ready', item);
    loader.add(ArtworkStart);
    await loader.settled();
    service.report('buffering', first);
    service.report('ready');
    await loader.settled();
    expect(loader.state).toEqual({ kind: 'NoArtwork' });
    expect(reads).toEqual([]);
  });

  it('keeps its state when the start finds no current item, or the asset cannot be read', async () => {
    const { service, loader, log, failNextReads } = setUp({ [first.id]: cover });
    loader.add(ArtworkStart);
    await loader.settled();
    expect(loader.state.kind).toBe('ArtworkInitial');
    expect(log).toHaveBeenCalledWith('ArtworkStart failed', expect.any(Error));
    failNextReads();
    service.report('ready', first);
    loader.add(ArtworkStart);
    await loader.settled();
    expect(loader.state).toEqual({ kind: 'ArtworkPending', itemId: first.id });
  });

  it('keeps the picture with the track it was read for, then reads the track the service moved on to', async () => {
    const { service, loader, whileReading, published } = setUp({ [first.id]: cover });
    whileReading(() => {
      whileReading(() => undefined);
      service.currentMediaItem = second;
    });
    service.report('ready', first);
    loader.add(ArtworkStart);
    await loader.settled();
    expect(published).toEqual([
      { kind: 'ArtworkPending', itemId: first.id },
      { kind: 'ArtworkShown', itemId: first.id, picture: cover },
      { kind: 'ArtworkPending', itemId: second.id },
      { kind: 'NoArtwork' },
    ]);
  });

  it('reads again after a new start, even for the same first track', async () => {
    const { service, loader, reads, saved } = setUp({ [first.id]: cover });
    service.report('ready', first);
    loader.add(ArtworkStart);
    await loader.settled();
    // The service was stopped and started again with the same playlist.
    service.report('none');
    loader.add(ArtworkStart);
    await loader.settled();
    expect(reads).toEqual([first.id, first.id]);
    expect(saved).toHaveLength(2);
  });

  it('ignores events after close and publishes nothing a reading finishes with then', async () => {
    const { service, loader, saved, published } = setUp({ [first.id]: cover });
    service.report('ready', first);
    loader.add(ArtworkStart);
    loader.close();
    service.report('buffering', second);
    loader.add(ArtworkStart);
    await loader.settled();
    expect(published).toEqual([]);
    expect(saved).toEqual([]);
  });
});
