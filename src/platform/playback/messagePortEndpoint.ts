import type { MessageEndpoint } from '../../mediaSession/types';

/** The part of a `MessagePort` this layer uses. */
export interface PortLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  start(): void;
  close(): void;
}

export function messagePortEndpoint(port: PortLike): MessageEndpoint {
  let started = false;
  return {
    post: (message) => port.postMessage(message),
    listen(listener) {
      const onMessage = (event: { readonly data: unknown }) => listener(event.data);
      port.addEventListener('message', onMessage);
      // Messages queue on the port until it is started.
      if (!started) {
        started = true;
        port.start();
      }
      return () => port.removeEventListener('message', onMessage);
    },
    close: () => port.close(),
  };
}
