import type { TrackMetadata } from '../../definition/track';
import type { MediaSessionClient } from '../../mediaSession/types';
import { ASSET_URI_PREFIX } from '../../platform/assets';
import type { ReadAssetRange } from '../../platform/assetBytes';
import type { ReadPictureOffThread } from '../../platform/pictureWorker';
import { ID3_HEADER_LENGTH, readId3Header } from '../../lib/id3/id3Tag';

/** Tags larger than this hold no cover worth reading; a corrupt size could claim 256 MB. */
export const MAX_TAG_LENGTH = 16 * 2 ** 20;

export interface PictureReaderDeps {
  readonly client: Pick<MediaSessionClient, 'currentMediaItem'>;
  readonly readAssetRange: ReadAssetRange;
  readonly readPicture: ReadPictureOffThread;
}

/** Yields the cover of the service's current asset track: metadata with only `picture` set. */
export type PictureReader = () => Promise<TrackMetadata>;

/**
 * Reads only the tag, not the file: the ten-byte header gives the tag's length, and that range
 * alone is read and handed to the off-thread parser. No ID3v2 header means no picture. A failure
 * to read the asset fails the reading.
 */
export function createPictureReader({
  client,
  readAssetRange,
  readPicture,
}: PictureReaderDeps): PictureReader {
  return async () => {
    const item = client.currentMediaItem;
    if (!item) throw new Error('No current media item');
    const path = item.id.startsWith(ASSET_URI_PREFIX) ? item.id.slice(ASSET_URI_PREFIX.length) : item.id;
    const header = await readAssetRange(path, 0, ID3_HEADER_LENGTH);
    const tagHeader = readId3Header(header);
    if (!tagHeader || tagHeader.totalLength > MAX_TAG_LENGTH) return {};
    const rest = await readAssetRange(path, ID3_HEADER_LENGTH, tagHeader.totalLength - ID3_HEADER_LENGTH);
    // A fresh buffer of its own: the parser takes it over.
    const tag = new Uint8Array(ID3_HEADER_LENGTH + rest.length);
    tag.set(header);
    tag.set(rest, ID3_HEADER_LENGTH);
    const picture = await readPicture(tag);
    return picture ? { picture } : {};
  };
}
