import { assetUri } from '../assets';
import { lastSegment } from './fileName';
import type { SoundSource, SystemSounds } from './types';

export * from './types';
export { SystemSoundsError } from './SystemSoundsError';

export interface Downloads {
  fetch(url: string): Promise<Response>;
  /** Offers the blob to the user as a file of this name. */
  save(blob: Blob, fileName: string): void;
}

/** A link with a download name, clicked; its object URL is let go once the browser took it. */
function saveWithLink(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * A browser cannot set system sounds: the track's own file is downloaded instead, under its own
 * name, whatever the kind.
 */
export function downloadingSystemSounds(downloads: Downloads): SystemSounds {
  return {
    async set(_kind, source: SoundSource) {
      const url = source.kind === 'asset' ? assetUri(source.path) : source.url;
      const fileName = lastSegment(source.kind === 'asset' ? source.path : source.url);
      const response = await downloads.fetch(url);
      if (!response.ok) throw new Error(`Downloading ${url} failed: HTTP ${response.status}`);
      downloads.save(await response.blob(), fileName);
      return { outcome: 'saved', fileName };
    },
  };
}

export const systemSounds: SystemSounds = downloadingSystemSounds({
  fetch: (url) => fetch(url),
  save: saveWithLink,
});
