import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { focusPlatform, type KeyPress } from '../platform/focus';
import { usePlayer } from './PlayerContext';

/** The arrows' step, and the larger one of Page Up and Page Down, as the seek bar takes them. */
export const SEEK_STEP_MS = 10_000;
export const SEEK_PAGE_MS = 60_000;

/**
 * The keys of a web media player, while the focus is on no control and the player is the top
 * screen: Space or k play and pause, j and l or the arrows go back and on 10 s.
 */
export function usePlayerShortcuts(): void {
  const { session, streams } = usePlayer();
  const navigation = useNavigation();
  useEffect(() => {
    const seekBy = (delta: number) => {
      const { item, position } = streams.positionInfo.getSnapshot();
      const duration = item?.duration ?? 0;
      if (duration <= 0) return;
      session.seekTo(Math.max(0, Math.min(duration, position + delta)));
    };
    const actions: Readonly<Record<string, () => void>> = {
      ' ': () => (streams.playing.getSnapshot() ? session.pause() : void session.playPressed()),
      k: () => actions[' '](),
      j: () => seekBy(-SEEK_STEP_MS),
      ArrowLeft: () => seekBy(-SEEK_STEP_MS),
      l: () => seekBy(SEEK_STEP_MS),
      ArrowRight: () => seekBy(SEEK_STEP_MS),
    };
    return focusPlatform.onPageKey((key: KeyPress) => {
      const action = actions[key.key];
      if (!action || !navigation.isFocused() || (key.repeat && key.key === ' ')) return;
      key.preventDefault();
      action();
    });
  }, [session, streams, navigation]);
}
