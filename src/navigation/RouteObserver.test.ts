import { RouteObserver } from './RouteObserver';

const r = (key: string) => ({ key, name: key });

describe('RouteObserver', () => {
  it('tells a route when another is pushed on it and when it is on top again', () => {
    const observer = new RouteObserver();
    const player = { didPushNext: jest.fn(), didPopNext: jest.fn() };
    observer.onStackChanged([r('home'), r('player')]);
    const unsubscribe = observer.subscribe('player', player);
    observer.onStackChanged([r('home'), r('player'), r('about')]);
    expect(player.didPushNext).toHaveBeenCalledTimes(1);
    observer.onStackChanged([r('home'), r('player')]);
    expect(player.didPopNext).toHaveBeenCalledTimes(1);
    unsubscribe();
    observer.onStackChanged([r('home'), r('player'), r('about')]);
    expect(player.didPushNext).toHaveBeenCalledTimes(1);
  });

  it('says nothing to a route that was removed', () => {
    const observer = new RouteObserver();
    const player = { didPushNext: jest.fn(), didPopNext: jest.fn() };
    observer.onStackChanged([r('home'), r('player')]);
    observer.subscribe('player', player);
    observer.onStackChanged([r('home')]);
    expect(player.didPushNext).not.toHaveBeenCalled();
    expect(player.didPopNext).not.toHaveBeenCalled();
  });
});
