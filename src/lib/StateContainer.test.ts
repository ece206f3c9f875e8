import { StateContainer, statesEqual } from './StateContainer';

class Counter extends StateContainer<{ kind: 'n'; value: number; tags: string[] }> {
  set(value: number, tags: string[] = []) {
    this.emit({ kind: 'n', value, tags });
  }
}

describe('StateContainer', () => {
  it('publishes changes, skips equal states, and goes quiet after close', () => {
    const c = new Counter({ kind: 'n', value: 0, tags: [] });
    const seen: number[] = [];
    c.stream.subscribe((s) => seen.push(s.value));
    c.set(1, ['a']);
    c.set(1, ['a']);
    c.set(2);
    c.close();
    c.set(3);
    expect(seen).toEqual([0, 1, 2]);
    expect(c.state.value).toBe(2);
  });

  it('tells its store listeners of changes only, until they unsubscribe or it closes', () => {
    const c = new Counter({ kind: 'n', value: 0, tags: [] });
    const first = c.getSnapshot();
    const heard: number[] = [];
    const stop = c.subscribe(() => heard.push(c.getSnapshot().value));
    c.set(0);
    expect(c.getSnapshot()).toBe(first);
    c.set(1);
    c.set(1);
    stop();
    c.set(2);
    const late: number[] = [];
    c.subscribe(() => late.push(c.getSnapshot().value));
    c.set(3);
    c.close();
    c.set(4);
    expect(heard).toEqual([1]);
    expect(late).toEqual([3]);
  });

  it.each([
    [{ a: 1, b: [1, 2] }, { a: 1, b: [1, 2] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [1, 2, 3], false],
    [new Map(), {}, false],
    [NaN, NaN, true],
  ])('statesEqual(%p, %p) is %p', (a, b, equal) => {
    expect(statesEqual(a, b)).toBe(equal);
  });
});
