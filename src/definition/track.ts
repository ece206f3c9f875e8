/** Where a track's audio lives. */
export enum AudioSourceType {
  assets = 0,
  network = 1,
}

export interface TrackMetadata {
  readonly title?: string;
  readonly artist?: string;
  /** Embedded cover picture; only the artwork reader sets it. */
  readonly picture?: Uint8Array;
}

/** One playable track of an audio player's fixed catalogue. */
export interface Track {
  readonly sourceType: AudioSourceType;
  /** Asset path inside the bundle, or an absolute http(s) URL. */
  readonly location: string;
  readonly metadata: TrackMetadata;
}

export interface TrackCollection {
  readonly tracks: readonly Track[];
}
