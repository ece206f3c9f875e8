import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { LiveRegion } from '../lib/LiveRegion';
import { useCurrentItem } from './hooks';
import { usePlayerLook } from './playerLook';

/** Title and artist of the current track; long texts wrap. */
export function NowPlayingTitle({ style }: { style?: StyleProp<ViewStyle> }) {
  const item = useCurrentItem();
  const look = usePlayerLook();
  if (!item) return <View style={style} />;
  return (
    <View style={[styles.column, style]}>
      {item.title !== '' && (
        // Under the screen's own level-1 heading.
        <Text role="heading" aria-level={2} style={[look.headline, styles.centred]}>
          {item.title}
        </Text>
      )}
      {item.artist !== undefined && (
        <Text style={[look.subtitle, styles.centred, styles.artist]}>{item.artist}</Text>
      )}
    </View>
  );
}

/**
 * What a screen reader hears when the track changes (a skip, the end of a track, a row of the
 * list): the new title and artist. The first track is not news: the screen shows it on arrival.
 */
export function TrackChangeAnnouncer() {
  const item = useCurrentItem();
  const [message, setMessage] = useState('');
  const shown = useRef<string | null>(null);
  const id = item?.id ?? null;
  useEffect(() => {
    if (id === null || id === shown.current) return;
    const first = shown.current === null;
    shown.current = id;
    if (first || !item) return;
    setMessage(item.artist ? `Now playing: ${item.title}, ${item.artist}` : `Now playing: ${item.title}`);
  }, [id, item]);
  return <LiveRegion message={message} />;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 8 },
  centred: { textAlign: 'center' },
  artist: { marginTop: 5 },
});
