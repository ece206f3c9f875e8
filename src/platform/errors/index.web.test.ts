import { errorZone } from './index.web';

let leave: (() => void) | undefined;
afterEach(() => {
  leave?.();
  leave = undefined;
});

function enterZone() {
  const handler = jest.fn(async (_error: unknown, _stack: string | undefined) => {});
  leave = errorZone.enter(handler);
  return handler;
}

function rejection(reason: unknown): Event {
  // jsdom has no PromiseRejectionEvent; the listener only reads `reason`.
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

it('hands an error thrown in a timer to the handler with its stack, marked handled', async () => {
  const handler = enterZone();
  const error = new Error('thrown in a timer');
  let defaultPrevented: boolean | undefined;
  const observe = (event: ErrorEvent) => (defaultPrevented = event.defaultPrevented);
  window.addEventListener('error', observe);
  setTimeout(() => {
    throw error;
  });
  await new Promise((resolve) => setTimeout(resolve));
  window.removeEventListener('error', observe);

  expect(handler.mock.calls).toEqual([[error, error.stack]]);
  expect(error.stack).toContain('thrown in a timer');
  expect(defaultPrevented).toBe(true);
});

it('makes an error of an error event that carries only a message', () => {
  const handler = enterZone();
  const event = new ErrorEvent('error', { message: 'Script error.', cancelable: true });
  window.dispatchEvent(event);
  const [[error, stack]] = handler.mock.calls;
  expect(error).toBeInstanceOf(Error);
  expect((error as Error).message).toBe('Script error.');
  expect(stack).toBe((error as Error).stack);
  expect(event.defaultPrevented).toBe(true);
});

it.each<[string, unknown, (reason: unknown) => string | undefined]>([
  ['an error', new Error('rejected'), (reason) => (reason as Error).stack],
  ['a plain value', 'just a string', () => undefined],
])('hands an unhandled rejection with %s to the handler', (_case, reason, stackOf) => {
  const handler = enterZone();
  const event = rejection(reason);
  window.dispatchEvent(event);
  expect(handler.mock.calls).toEqual([[reason, stackOf(reason)]]);
  expect(event.defaultPrevented).toBe(true);
});

it('stops forwarding once left', () => {
  const handler = enterZone();
  leave?.();
  leave = undefined;
  const event = rejection(new Error('late'));
  window.dispatchEvent(event);
  expect(handler).not.toHaveBeenCalled();
  expect(event.defaultPrevented).toBe(false);
});
