import { BehaviorSubject, Subject, defer, finalize } from 'rxjs';

import { Listeners, storeFromStream } from './store';

const flushTurn = () => Promise.resolve();

describe('storeFromStream', () => {
  it('subscribes upstream once for all its listeners and lets go with the last', () => {
    const stream = new BehaviorSubject(0);
    let open = 0;
    const counted = defer(() => {
      open += 1;
      return stream.pipe(finalize(() => (open -= 1)));
    });
    const store = storeFromStream(counted, () => stream.value);
    const stopA = store.subscribe(() => {});
    const stopB = store.subscribe(() => {});
    expect(open).toBe(1);
    stopA();
    expect(open).toBe(1);
    stopB();
    expect(open).toBe(0);
    store.subscribe(() => {});
    expect(open).toBe(1);
  });

  it('tells listeners only of values that differ by its equality, and keeps the snapshot until then', () => {
    const stream = new BehaviorSubject({ a: 1, b: 'x' });
    const store = storeFromStream(
      stream,
      () => stream.value,
      (p, q) => p.a === q.a && p.b === q.b,
    );
    const heard: number[] = [];
    store.subscribe(() => heard.push(store.getSnapshot().a));
    const first = store.getSnapshot();
    stream.next({ a: 1, b: 'x' });
    expect(store.getSnapshot()).toBe(first);
    stream.next({ a: 2, b: 'x' });
    stream.next({ a: 2, b: 'y' });
    expect(heard).toEqual([2, 2]);
    expect(store.getSnapshot()).toEqual({ a: 2, b: 'y' });
  });

  it('reads the current value while nobody listens, one read per turn', async () => {
    let now = 0;
    const store = storeFromStream(
      new Subject<{ at: number }>(),
      () => ({ at: now }),
      (p, q) => p.at === q.at,
    );
    now = 5;
    const snapshot = store.getSnapshot();
    expect(snapshot).toEqual({ at: 5 });
    now = 6;
    // React reads twice in one render: the same object both times.
    expect(store.getSnapshot()).toBe(snapshot);
    await flushTurn();
    expect(store.getSnapshot()).toEqual({ at: 6 });
  });

  it('catches up on subscription with what the stream replays', () => {
    const stream = new BehaviorSubject('old');
    const store = storeFromStream(stream, () => stream.value);
    expect(store.getSnapshot()).toBe('old');
    stream.next('new');
    const heard: string[] = [];
    store.subscribe(() => heard.push(store.getSnapshot()));
    expect(heard).toEqual(['new']);
  });
});

describe('Listeners', () => {
  it('tells each listener once per change, in order, and forgets a removed one', () => {
    const listeners = new Listeners();
    const log: string[] = [];
    const same = () => log.push('same');
    const removeFirst = listeners.add(same);
    listeners.add(same);
    listeners.add(() => log.push('other'));
    listeners.notify();
    removeFirst();
    listeners.notify();
    expect(log).toEqual(['same', 'same', 'other', 'same', 'other']);
  });
});
