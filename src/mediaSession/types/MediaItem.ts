/**
 * The unit the service knows: queue entries, the current item, the notification texts.
 * Two items are equal when their ids are equal (`mediaItemsEqual`). Items are replaced,
 * never changed in place.
 */
export interface MediaItem {
  /** The address the audio player loads: "asset:///" + asset path, or an http(s) URL. */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  /** Milliseconds, once the player has reported it. */
  readonly duration?: number;
  /** The cover picture's address, once the artwork flow has saved one ("loadBackgroundImage"). */
  readonly artUri?: string;
  readonly playable: boolean;
}
