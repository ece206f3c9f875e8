import { appLifecycle, type AppLifecycleChange } from './index.web';

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web app lifecycle', () => {
  it('pauses on a hidden tab or a page being left, once, and resumes when visible again', () => {
    const seen: AppLifecycleChange[] = [];
    const stop = appLifecycle.subscribe((change) => seen.push(change));
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('visible');
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed', 'paused', 'resumed']);
  });
});
