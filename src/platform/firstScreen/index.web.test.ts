import type { FirstScreen } from './types';

function fresh(): FirstScreen {
  let loaded!: FirstScreen;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = (require('./index.web') as typeof import('./index.web')).firstScreen;
  });
  return loaded;
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 20));
};

it('settles only once the first screen is shown and the pictures it started have arrived', async () => {
  const firstScreen = fresh();
  let settled = false;
  void firstScreen.settled().then(() => (settled = true));
  await flush();
  expect(settled).toBe(false);

  // The screen's picture is still on its way when the screen is shown.
  const picture = document.createElement('img');
  Object.defineProperty(picture, 'complete', { value: false, configurable: true });
  document.body.append(picture);
  firstScreen.shown();
  await flush();
  expect(settled).toBe(false);

  Object.defineProperty(picture, 'complete', { value: true });
  picture.dispatchEvent(new Event('load'));
  await flush();
  expect(settled).toBe(true);
  picture.remove();
});

it.each([
  ['decoded', (finish: { resolve: () => void; reject: (e: Error) => void }) => finish.resolve()],
  [
    'broken, so never decoded',
    (finish: { resolve: () => void; reject: (e: Error) => void }) =>
      finish.reject(new Error('EncodingError')),
  ],
])('waits for an arrived picture to be drawn: settles once it is %s', async (_case, finishDecode) => {
  const firstScreen = fresh();
  let settled = false;
  // Arrived, but a picture is painted only once decoded.
  const picture = document.createElement('img');
  Object.defineProperty(picture, 'complete', { value: true });
  let finish!: { resolve: () => void; reject: (e: Error) => void };
  picture.decode = () => new Promise<void>((resolve, reject) => (finish = { resolve, reject }));
  document.body.append(picture);
  firstScreen.shown();
  void firstScreen.settled().then(() => (settled = true));
  await flush();
  expect(settled).toBe(false);

  finishDecode(finish);
  await flush();
  expect(settled).toBe(true);
  picture.remove();
});

it('settles once for every caller, and at once for a caller that comes later', async () => {
  const firstScreen = fresh();
  firstScreen.shown();
  await firstScreen.settled();
  await expect(firstScreen.settled()).resolves.toBeUndefined();
});

it("takes the page's launch screen away once the first screen is shown, and not before", () => {
  const firstScreen = fresh();
  const splash = document.createElement('div');
  splash.id = 'splash';
  document.body.append(splash);
  void firstScreen.settled();
  expect(document.getElementById('splash')).not.toBeNull();
  firstScreen.shown();
  expect(document.getElementById('splash')).toBeNull();
  // Shown again (a start failure after the screen), with nothing left to take away.
  expect(() => firstScreen.shown()).not.toThrow();
});

describe('where the browser reports its largest paints', () => {
  let report: (url: string) => void = () => {};
  let frames: (() => void)[] = [];
  const nextFrames = async (count: number) => {
    for (let i = 0; i < count; i++) {
      const due = frames;
      frames = [];
      due.forEach((run) => run());
      await new Promise((done) => setTimeout(done, 0));
    }
  };
  beforeEach(() => {
    frames = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(() => run(0)));
    const observer = class {
      static supportedEntryTypes = ['largest-contentful-paint'];
      constructor(private readonly seen: (list: { getEntries(): unknown[] }) => void) {}
      observe() {
        report = (url) => this.seen({ getEntries: () => [{ url }] });
      }
    };
    Object.assign(globalThis, { PerformanceObserver: observer });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
  });

  it.each([
    ['once the browser reports it painted', true, 1],
    ['after a few frames when it is never reported (smaller than the largest paint)', false, 8],
  ])('a decoded picture holds the first screen up %s', async (_case, reported, framesUntilSettled) => {
    const firstScreen = fresh();
    let settled = false;
    const picture = document.createElement('img');
    picture.src = 'http://localhost/card.jpg';
    Object.defineProperty(picture, 'complete', { value: true });
    document.body.append(picture);
    firstScreen.shown();
    void firstScreen.settled().then(() => (settled = true));
    await nextFrames(3);
    expect(settled).toBe(false);

    if (reported) report('http://localhost/card.jpg');
    await nextFrames(framesUntilSettled);
    await flush();
    expect(settled).toBe(true);
    picture.remove();
  });
});
