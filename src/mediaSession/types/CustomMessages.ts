/**
 * The custom actions the player screen sends the task, by name, each with its argument's type.
 * Both ends are ours; a name or argument outside this map does not type-check.
 */
export interface CustomActionArguments {
  /** Seek to the start of the queue item at this position. */
  readonly seekToTrack: number;
  /** The saved cover's address, for the current item and so the notification. */
  readonly loadBackgroundImage: string;
  /** The screen's cover is gone; the task changes nothing (the notification keeps its picture). */
  readonly setBackgroundImageToNull: null;
}

export type CustomActionName = keyof CustomActionArguments;

/** One custom action as the task receives it. */
export type MediaCustomAction = {
  readonly [N in CustomActionName]: { readonly name: N; readonly argument: CustomActionArguments[N] };
}[CustomActionName];

/** The custom events the task sends the screen, by name, each with its payload's type. */
export interface CustomEventPayloads {
  /** A track failed and was handled (dropped from the queue, or the player paused on it). */
  readonly TrackErrorEvent: null;
}

export type CustomEventName = keyof CustomEventPayloads;

/** One custom event as the screen receives it. */
export type MediaCustomEvent = {
  readonly [N in CustomEventName]: { readonly name: N; readonly payload: CustomEventPayloads[N] };
}[CustomEventName];
