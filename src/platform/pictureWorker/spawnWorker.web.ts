// Metro's own form for a worker's entry: the export gives it a standalone chunk and this call
// its address. (`new Worker(new URL(…, import.meta.url))` loses the chunk when the export
// tree-shakes.)
declare const require: { unstable_resolveWorker(path: string): string };

/** Starts the picture worker from its chunk. */
export function spawnPictureWorker(): Worker {
  return new Worker(require.unstable_resolveWorker('./pictureWorker.web'));
}
