/*
 * Draws the playback position as a slider with elapsed and remaining times, and turns touches,
 * keys and assistive actions into seeks. The slider keeps no value of its own: it reports a target
 * through onMove, SeekDrag stores it, and a forced render brings it back as the slider's value.
 * Only onRelease leads to onSeek, so dragging moves the thumb without seeking. A release hands
 * over what the last move stored, so an input has to move before it releases.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { CommitProbe } from '../lib/CommitProbe';
import type { KeyPress } from '../platform/focus';
import { FADED_CONTROL_OPACITY } from '../frame/scrim';
import { usePositionInfo } from './hooks';
import { SEEK_PAGE_MS, SEEK_STEP_MS } from './usePlayerShortcuts';
import { usePlayer } from './PlayerContext';
import { usePlayerLook } from './playerLook';
import { SeekDrag } from './SeekDrag';
import { seekValueText, timeLabel } from './timeLabel';

/** The seek bar on the current item and the position: the only view that follows the ticks. */
export function SeekBarHost() {
  const { session } = usePlayer();
  const { item, position } = usePositionInfo();
  return (
    <CommitProbe id="seek-bar">
      <SeekBar durationMs={item?.duration ?? 0} positionMs={position} onSeek={(ms) => session.seekTo(ms)} />
    </CommitProbe>
  );
}

interface SeekBarProps {
  readonly durationMs: number;
  readonly positionMs: number;
  readonly onSeek: (positionMs: number) => void;
}

export function SeekBar({ durationMs, positionMs, onSeek }: SeekBarProps) {
  const look = usePlayerLook();
  // One SeekDrag lasts as long as the component. It is a plain mutable object, so changing it
  // redraws nothing; that is what rebuild is for.
  const [drag] = useState(() => new SeekDrag());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const max = Math.floor(durationMs);
  const value = drag.value(positionMs, durationMs);
  // Without a dependency list this runs after every render, once value has been read. After a
  // release it clears the held target, so that target is drawn once more and later renders follow
  // positionMs; during a drag it leaves the target alone.
  useEffect(() => drag.built());
  return (
    <View testID="seek-bar" style={styles.host}>
      <Slider
        value={value}
        max={max}
        color={look.onBackground}
        onMove={(ms) => {
          drag.move(ms);
          rebuild();
        }}
        onRelease={() => {
          const released = drag.release();
          if (released !== null) onSeek(released);
        }}
      />
      <Text style={[look.caption, styles.elapsed]}>{timeLabel(positionMs)}</Text>
      <Text style={[look.caption, styles.remaining]}>{timeLabel(durationMs - positionMs)}</Text>
    </View>
  );
}

interface SliderProps {
  readonly value: number;
  readonly max: number;
  readonly color: string;
  readonly onMove: (value: number) => void;
  /**
   * Also runs when the touch is taken away, so an interrupted drag still seeks.
   */
  readonly onRelease: () => void;
}

// The track is inset so the thumb fits at both ends, as the toolkit's slider draws it.
const INSET = 24;
const THUMB = 20;

function Slider({ value, max, color, onMove, onRelease }: SliderProps) {
  const width = useRef(0);
  // With no duration max is 0, and the guard avoids 0 / 0, which would give NaN as a width. A
  // value of 45000 in 180000 gives 0.25, drawn as 25%.
  const fraction = max > 0 ? Math.max(0, Math.min(1, value / max)) : 0;
  const valueAt = (event: GestureResponderEvent) => {
    const usable = width.current - 2 * INSET;
    if (usable <= 0 || max <= 0) return 0;
    // locationX counts from the slider's own left edge, as box-only keeps the children from being
    // the touch target. At a width of 348 the usable part is 300, so a touch at 99 gives 75 / 300
    // = 0.25, or 45000 of 180000 ms. Touches in the insets clamp to either end.
    const at = (event.nativeEvent.locationX - INSET) / usable;
    return Math.max(0, Math.min(1, at)) * max;
  };
  // A key or an assistive action is a drag and its release in one go.
  const jumpTo = (target: number) => {
    onMove(Math.max(0, Math.min(max, target)));
    onRelease();
  };
  // Until another render, value still holds the target last drawn, so quick presses add up instead
  // of starting again from the reported position.
  const step = (delta: number) => jumpTo(value + delta);
  const keys: Readonly<Record<string, () => void>> = {
    ArrowRight: () => step(SEEK_STEP_MS),
    ArrowUp: () => step(SEEK_STEP_MS),
    PageUp: () => step(SEEK_PAGE_MS),
    ArrowLeft: () => step(-SEEK_STEP_MS),
    ArrowDown: () => step(-SEEK_STEP_MS),
    PageDown: () => step(-SEEK_PAGE_MS),
    Home: () => jumpTo(0),
    End: () => jumpTo(max),
  };
  const onKey = (key: KeyPress) => {
    // Unlisted keys return before preventDefault, so Tab and the like keep their usual effect.
    const move = keys[key.key];
    if (!move) return;
    key.preventDefault();
    move();
  };
  return (
    <View
      accessible
      focusable
      role="slider"
      aria-label="Seek"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={Math.round(value)}
      aria-valuetext={seekValueText(value, max)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        step(event.nativeEvent.actionName === 'increment' ? SEEK_STEP_MS : -SEEK_STEP_MS)
      }
      onKeyDown={onKey}
      pointerEvents="box-only"
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => onMove(valueAt(event))}
      onResponderMove={(event) => onMove(valueAt(event))}
      onResponderRelease={onRelease}
      onResponderTerminate={onRelease}
      style={styles.slider}
    >
      <View style={styles.lane}>
        <View testID="seek-unplayed" style={[styles.unplayed, { backgroundColor: color }]} />
        <View
          testID="seek-played"
          style={[styles.track, { backgroundColor: color, width: `${fraction * 100}%` }]}
        />
        <View
          testID="seek-thumb"
          style={[styles.thumb, { backgroundColor: color, left: `${fraction * 100}%` }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { alignSelf: 'stretch', height: 48 },
  slider: { height: 48, justifyContent: 'center' },
  lane: { position: 'absolute', left: INSET, right: INSET, top: 0, bottom: 0, justifyContent: 'center' },
  track: { position: 'absolute', left: 0, height: 4, borderRadius: 2 },
  // Thinner and faded, yet 3:1 against the screen's scrim: the unplayed part stays visible.
  unplayed: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 2,
    borderRadius: 1,
    opacity: FADED_CONTROL_OPACITY,
  },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    marginLeft: -THUMB / 2,
  },
  elapsed: { position: 'absolute', left: 16, bottom: 0 },
  remaining: { position: 'absolute', right: 16, bottom: 0 },
});
