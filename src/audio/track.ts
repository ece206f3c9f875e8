import { AudioSourceType, type Track, type TrackCollection } from '../definition/track';
import { assetMediaId, type MediaItem } from './mediaItem';

/** A track list that cannot become a playlist. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/**
 * The playlist for a catalogue: one media item per track, in track order. Fails as a whole,
 * with "Wrong audio type", when a track's source type is neither member.
 */
export async function tracksToMediaItems(collection: TrackCollection): Promise<MediaItem[]> {
  return collection.tracks.map(trackToMediaItem);
}

function trackToMediaItem(track: Track): MediaItem {
  const location = track.location.trim();
  const item: MediaItem = {
    id: mediaIdFor(track.sourceType, location),
    title: track.metadata.title ?? fileNameOf(track.location),
    album: '',
    playable: true,
  };
  return track.metadata.artist === undefined ? item : { ...item, artist: track.metadata.artist };
}

function mediaIdFor(sourceType: AudioSourceType, trimmedLocation: string): string {
  switch (sourceType) {
    case AudioSourceType.assets:
      return assetMediaId(trimmedLocation);
    case AudioSourceType.network:
      return trimmedLocation;
    default:
      throw new FormatError('Wrong audio type');
  }
}

function fileNameOf(location: string): string {
  return location.slice(location.lastIndexOf('/') + 1);
}
