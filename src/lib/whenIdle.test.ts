import { fakeIdleCallbacks } from '../testing/fakeIdleCallbacks';
import { whenIdle } from './whenIdle';

describe('whenIdle', () => {
  const idleCallbacks = fakeIdleCallbacks();

  it('resolves in an idle callback, not at once', async () => {
    let resolved = false;
    const idle = whenIdle().then(() => (resolved = true));
    await Promise.resolve();
    expect(resolved).toBe(false);
    idleCallbacks.shift()!();
    await idle;
    expect(resolved).toBe(true);
  });
});

it('resolves at once where the platform cannot tell when it is idle', async () => {
  await expect(whenIdle()).resolves.toBeUndefined();
});
