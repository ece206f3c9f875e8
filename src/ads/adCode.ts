import { adNetwork } from '../platform/ads';

let release: () => void = () => {};
const released = new Promise<void>((resolve) => {
  release = resolve;
});

/** The first screen is up: the ads' views, and on the web the stand-in network, may load now. */
export function loadAdCode(): void {
  release();
  adNetwork.loadCode();
}

/** A loader for `React.lazy` that waits until `loadAdCode` has run. */
export function afterAdCode<T>(load: () => Promise<T>): () => Promise<T> {
  return () => released.then(load);
}
