import { renderHook } from '@testing-library/react-native';

import { declareFontFaces, useFontFaces } from './browserFontFaces';

let settle: () => void = () => {};
jest.mock('../firstScreen', () => ({
  firstScreen: { settled: () => new Promise<void>((done) => (settle = done)), shown: () => {} },
}));

/** The browser's font face, as far as the loader uses it: loaded only when asked. */
class FakeFontFace {
  static made: FakeFontFace[] = [];
  status: FontFaceLoadStatus = 'unloaded';
  load = jest.fn(async () => {
    this.status = 'loaded';
    return this as unknown as FontFace;
  });
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {
    FakeFontFace.made.push(this);
  }
}

const added: FakeFontFace[] = [];
beforeAll(() => {
  (globalThis as unknown as { FontFace: unknown }).FontFace = FakeFontFace;
  Object.defineProperty(document, 'fonts', { value: { add: (face: FakeFontFace) => added.push(face) } });
});

const flush = () => new Promise((done) => setTimeout(done, 0));

it('declares every face with swap, from its file, without fetching any', () => {
  declareFontFaces({
    Lato_700Bold: '/assets/Lato_700Bold.abc.woff2',
    MaterialIcons: '/assets/MaterialIcons.def.woff2',
  });
  expect(added.map((f) => [f.family, f.source, f.descriptors.display])).toEqual([
    ['Lato_700Bold', 'url("/assets/Lato_700Bold.abc.woff2") format("woff2")', 'swap'],
    ['MaterialIcons', 'url("/assets/MaterialIcons.def.woff2") format("woff2")', 'swap'],
  ]);
  expect(added.every((f) => f.load.mock.calls.length === 0)).toBe(true);

  // Declared once, however often asked.
  declareFontFaces({ Lato_700Bold: '/assets/Lato_700Bold.abc.woff2' });
  expect(added).toHaveLength(2);
});

it('fetches the faces no text has needed only once the first screen has settled', async () => {
  const { rerender } = renderHook(() => useFontFaces({ Roboto_300Light: '/assets/Roboto_300Light.woff2' }));
  rerender({});
  const [lato, icons, roboto] = added;
  // A text on the first screen needed this one already; the browser fetched it.
  lato.status = 'loaded';
  await flush();
  expect(roboto.load).not.toHaveBeenCalled();

  settle();
  await flush();
  expect(roboto.load).toHaveBeenCalledTimes(1);
  expect(icons.load).toHaveBeenCalledTimes(1);
  expect(lato.load).not.toHaveBeenCalled();
});
