import { useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { useQueueAndItem, useRepeatMode } from './hooks';
import { IconButton } from './IconButton';
import { usePlayer } from './PlayerContext';
import { usePlayerLook } from './playerLook';
import { nextEnabled, previousEnabled } from './playerRules';
import { PlayPauseButton } from './PlayPauseButton';
import { TrackListToggle } from './TrackListToggle';

/** Repeat, previous, play/pause, next and the track-list toggle, spread evenly. */
export function PlayerControlsRow({ toggle }: { toggle: RefObject<View | null> }) {
  const play = useRef<View>(null);
  return (
    <View style={styles.row}>
      <RepeatButton />
      <SkipButton direction="previous" play={play} />
      <PlayPauseButton ref={play} />
      <SkipButton direction="next" play={play} />
      <TrackListToggle ref={toggle} />
    </View>
  );
}

interface SkipProps {
  readonly direction: 'previous' | 'next';
  /** Where the focus goes when this button is disabled while it has it. */
  readonly play: RefObject<View | null>;
}

function SkipButton({ direction, play }: SkipProps) {
  const { session } = usePlayer();
  // Queue and item only: a change of the playing flag leaves the skip buttons as they are.
  const { queue, item } = useQueueAndItem();
  const look = usePlayerLook();
  const previous = direction === 'previous';
  const enabled = previous ? previousEnabled(item, queue) : nextEnabled(item, queue);
  return (
    <IconButton
      handFocusTo={play}
      icon={previous ? 'skip-previous' : 'skip-next'}
      label={previous ? 'Previous track' : 'Next track'}
      size={26}
      color={look.onBackground}
      disabled={!enabled}
      onPress={() => (previous ? session.skipToPrevious() : session.skipToNext())}
    />
  );
}

/** Shows what the service repeats: a service started anew (back from another page) repeats none. */
function RepeatButton() {
  const { session } = usePlayer();
  const look = usePlayerLook();
  const repeating = useRepeatMode() !== 'none';
  return (
    <IconButton
      // On: the repeat-one shape at full strength; off: the plain shape, faded.
      icon={repeating ? 'repeat-one' : 'repeat'}
      label="Repeat"
      role="switch"
      checked={repeating}
      size={24}
      color={repeating ? look.onBackground : look.repeatOff}
      onPress={() => session.setRepeatMode(repeating ? 'none' : 'one')}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
});
