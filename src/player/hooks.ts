import { useEffect, useState } from 'react';

import { afterNextFrame } from '../lib/afterNextFrame';
import { useStore } from '../lib/useStore';
import type { MediaItem, ProcessingState, RepeatMode } from '../mediaSession/types';
import type { PanelStatus } from './PanelController';
import { usePlayer } from './PlayerContext';
import type { PositionInfo, Queue, QueueAndItem } from './playerViewStreams';

// One hook per concern: a view re-renders only when what it reads changes.

/** Undefined until the connection has said whether a service runs. */
export function useRunning(): boolean | undefined {
  return useStore(usePlayer().streams.running);
}

export function usePlaying(): boolean {
  return useStore(usePlayer().streams.playing);
}

export function useProcessingState(): ProcessingState {
  return useStore(usePlayer().streams.processingState);
}

export function useSpeed(): number {
  return useStore(usePlayer().streams.speed);
}

/** What the service repeats; none while no service runs. */
export function useRepeatMode(): RepeatMode {
  return useStore(usePlayer().streams.repeatMode);
}

export function useCurrentItem(): MediaItem | null {
  return useStore(usePlayer().streams.currentItem);
}

export function useQueue(): Queue {
  return useStore(usePlayer().streams.queue);
}

export function useQueueAndItem(): QueueAndItem {
  return useStore(usePlayer().streams.queueAndItem);
}

/** Ticks while playing: only the seek bar uses it. */
export function usePositionInfo(): PositionInfo {
  return useStore(usePlayer().streams.positionInfo);
}

/** The track list panel's animation status. */
export function usePanelStatus(): PanelStatus {
  return useStore(usePlayer().panel);
}

/**
 * False in the screen's first frame, true from the task after it: what that frame does not show
 * (a closed panel) is drawn then, off the path from the press that opened the screen.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => afterNextFrame(() => setAfter(true)), []);
  return after;
}
