import { deferred } from '../lib/deferred';
import { adNetwork } from '../platform/ads';

const firstScreenUp = deferred();

/** The first screen is up: the ads' views, and on the web the stand-in network, may load now. */
export function loadAdCode(): void {
  firstScreenUp.resolve();
  adNetwork.loadCode();
}

/** A loader for `React.lazy` that waits until `loadAdCode` has run. */
export function afterAdCode<T>(load: () => Promise<T>): () => Promise<T> {
  return () => firstScreenUp.promise.then(load);
}
