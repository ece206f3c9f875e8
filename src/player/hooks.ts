import { useMemo, useSyncExternalStore } from 'react';

import type { MediaItem, ProcessingState, RepeatMode } from '../mediaSession/types';
import type { PanelController, PanelStatus } from './PanelController';
import { usePlayer } from './PlayerContext';
import type { Concern, PositionInfo, Queue, QueueAndItem } from './playerViewStreams';

interface Store<T> {
  subscribe(onChange: () => void): () => void;
  read(): T;
}

function concernStore<T>(concern: Concern<T>): Store<T> {
  let value = concern.current();
  return {
    subscribe(onChange) {
      const subscription = concern.stream.subscribe((next) => {
        if (concern.equal(value, next)) return;
        value = next;
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    read: () => value,
  };
}

/** The concern's latest value; the view re-renders only when it changes. */
export function useConcern<T>(concern: Concern<T>): T {
  const store = useMemo(() => concernStore(concern), [concern]);
  return useSyncExternalStore(store.subscribe, store.read, store.read);
}

/** Undefined until the connection has said whether a service runs. */
export function useRunning(): boolean | undefined {
  return useConcern(usePlayer().streams.running);
}

export function usePlaying(): boolean {
  return useConcern(usePlayer().streams.playing);
}

export function useProcessingState(): ProcessingState {
  return useConcern(usePlayer().streams.processingState);
}

export function useSpeed(): number {
  return useConcern(usePlayer().streams.speed);
}

/** What the service repeats; none while no service runs. */
export function useRepeatMode(): RepeatMode {
  return useConcern(usePlayer().streams.repeatMode);
}

export function useCurrentItem(): MediaItem | null {
  return useConcern(usePlayer().streams.currentItem);
}

export function useQueue(): Queue {
  return useConcern(usePlayer().streams.queue);
}

export function useQueueAndItem(): QueueAndItem {
  return useConcern(usePlayer().streams.queueAndItem);
}

/** Ticks while playing: only the seek bar uses it. */
export function usePositionInfo(): PositionInfo {
  return useConcern(usePlayer().streams.positionInfo);
}

export function usePanelStatus(panel: PanelController): PanelStatus {
  return useSyncExternalStore(
    (onChange) => panel.addStatusListener(onChange),
    () => panel.status,
    () => panel.status,
  );
}
