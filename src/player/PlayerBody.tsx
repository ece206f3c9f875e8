import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useStore } from '../lib/useStore';
import { Glyph } from '../platform/icons';
import { ArtworkView } from './ArtworkView';
import { useAfterFirstFrame, useRunning } from './hooks';
import { NowPlayingTitle, TrackChangeAnnouncer } from './NowPlayingTitle';
import { PlaybackSpeedButton } from './PlaybackSpeedButton';
import { usePlayer } from './PlayerContext';
import { PlayerControlsRow } from './PlayerControlsRow';
import { usePlayerLook } from './playerLook';
import { PlaylistErrorLayer } from './PlaylistErrorView';
import { ProgressRing } from './ProgressRing';
import { SeekBarHost } from './SeekBar';
import { SleepTimerButton } from './SleepTimerButton';
import { TrackListPanel } from './TrackListPanel';
import { usePlayerShortcuts } from './usePlayerShortcuts';

/** Spinner until the connection says whether a service runs; then the player. */
export function PlayerBody() {
  const { session } = usePlayer();
  const running = useRunning();
  // Read so that a change of the flag is a rebuild, which applies the start rule.
  useStore(session.onTop);
  const look = usePlayerLook();
  const toggle = useRef<View>(null);
  const [areaHeight, setAreaHeight] = useState(0);
  usePlayerShortcuts();
  // The list opens closed: its first frame draws nothing of it.
  const listDrawn = useAfterFirstFrame();
  useEffect(() => {
    if (running !== undefined) session.applyStartRule();
  });
  if (running === undefined) {
    return (
      <View style={styles.centred}>
        <ProgressRing size={36} strokeWidth={4} color={look.onBackground} spinning label="Loading" />
      </View>
    );
  }
  // A window too short for the player (a zoomed page, a phone on its side) scrolls it, so every
  // control stays in reach; one that fits does not move.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
      <ArtworkArea onHeight={setAreaHeight} />
      <NowPlayingTitle style={styles.title} />
      <TrackChangeAnnouncer />
      <SeekBarHost />
      <PlayerControlsRow toggle={toggle} />
      <View style={styles.bottomRow}>
        <PlaybackSpeedButton />
        <SleepTimerButton />
        <View style={styles.spacer48} />
      </View>
      {/* Drawn over the artwork area, yet after its toggle in the reading and Tab order. */}
      {listDrawn && <TrackListPanel areaHeight={areaHeight} toggle={toggle} />}
    </ScrollView>
  );
}

/** Placeholder, artwork and error view, bottom to top; the track list lies between the last two. */
function ArtworkArea({ onHeight }: { onHeight: (height: number) => void }) {
  const look = usePlayerLook();
  return (
    <View style={styles.area} onLayout={(event) => onHeight(event.nativeEvent.layout.height)}>
      <View style={styles.layer} pointerEvents="none">
        <Glyph font="material" name="music-note" size={100} color={look.placeholderIcon} />
      </View>
      <ArtworkView />
      <View style={styles.errorLayer} pointerEvents="box-none">
        <PlaylistErrorLayer />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center' },
  area: { flex: 1, alignSelf: 'stretch', minHeight: 96, overflow: 'hidden' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Over the track list, which the column draws after the area.
  errorLayer: { ...StyleSheet.absoluteFill, zIndex: 2 },
  // The gaps between the parts are their margins: no view of their own.
  title: { marginTop: 16, marginBottom: 24 },
  bottomRow: {
    marginTop: 25,
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  spacer48: { width: 48 },
});
