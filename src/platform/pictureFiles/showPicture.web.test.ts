import { showPicture } from './index.web';

describe('a shown picture', () => {
  const created: string[] = [];
  const revoked: string[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    created.length = 0;
    revoked.length = 0;
    let next = 1;
    URL.createObjectURL = () => {
      const url = `blob:cover-${next++}`;
      created.push(url);
      return url;
    };
    URL.revokeObjectURL = (url: string) => {
      revoked.push(url);
    };
  });
  afterEach(() => jest.useRealTimers());

  it('keeps its address loadable for a moment after release, then revokes it', () => {
    const shown = showPicture(Uint8Array.of(0xff, 0xd8, 0xff, 1));
    expect(shown.uri).toBe('blob:cover-1');
    // A cover replaced in the same turn it was drawn: the element has not resolved the address yet.
    shown.release();
    jest.advanceTimersByTime(0);
    expect(revoked).toEqual([]);
    jest.advanceTimersByTime(1000);
    expect(revoked).toEqual(['blob:cover-1']);
  });
});
