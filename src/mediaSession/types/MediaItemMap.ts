import type { PlainRecord, PlainValue } from './PlainValue';

/**
 * The map form of a media item, the only form in which items cross the boundary. It carries
 * every key of the service's item format; the keys this app never sets are null.
 */
export type MediaItemMap = {
  readonly id: string;
  readonly album: string;
  readonly title: string;
  readonly artist: string | null;
  readonly genre: string | null;
  /** Whole milliseconds. */
  readonly duration: number | null;
  readonly artUri: string | null;
  readonly playable: boolean;
  readonly displayTitle: string | null;
  readonly displaySubtitle: string | null;
  readonly displayDescription: string | null;
  readonly rating: PlainValue;
  readonly extras: PlainRecord | null;
};
