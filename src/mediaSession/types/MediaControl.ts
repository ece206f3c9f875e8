import type { MediaAction } from './MediaAction';

/** A notification button; its icon is the platform's standard one for the action. */
export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
}
