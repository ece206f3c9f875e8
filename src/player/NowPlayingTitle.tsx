/*
 * Shows the current item's texts in the player's look, leaving out an empty title or an undefined
 * artist independently of each other.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useCurrentItem } from './hooks';
import { usePlayerLook } from './playerLook';

/** Title and artist of the current track; long texts wrap. */
export function NowPlayingTitle({ style }: { style?: StyleProp<ViewStyle> }) {
  const item = useCurrentItem();
  const look = usePlayerLook();
  // The empty view still carries the caller's style, so margins given there keep their space while
  // there is no item.
  if (!item) return <View style={style} />;
  return (
    <View style={[styles.column, style]}>
      {item.title !== '' && (
        <Text role="heading" style={[look.headline, styles.centred]}>
          {item.title}
        </Text>
      )}
      {item.artist !== undefined && (
        <Text style={[look.subtitle, styles.centred, styles.artist]}>{item.artist}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 8 },
  centred: { textAlign: 'center' },
  artist: { marginTop: 5 },
});
