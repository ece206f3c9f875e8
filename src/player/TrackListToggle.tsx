import type { Ref } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';

import { Glyph } from '../platform/icons';
import { PressButton } from '../platform/press';
import { usePanelStatus, useQueue } from './hooks';
import { usePlayer } from './PlayerContext';
import { usePlayerLook } from './playerLook';

const ICON = 22;

/** Opens and closes the track list; its icon is tinted while the list is open or opening. */
export function TrackListToggle({ ref }: { ref?: Ref<View> }) {
  const { panel } = usePlayer();
  const status = usePanelStatus();
  const queue = useQueue();
  const look = usePlayerLook();
  const disabled = queue === null;
  return (
    <View style={styles.stack}>
      <View style={[styles.under, I18nManager.isRTL && styles.mirrored]} pointerEvents="none">
        <Glyph font="material" name="list" size={ICON} color={look.onBackground} />
      </View>
      <PressButton
        ref={ref}
        role="button"
        aria-label="Track list"
        aria-expanded={status !== 'dismissed'}
        disabled={disabled}
        onPress={() => (panel.status === 'completed' ? panel.reverse() : panel.forward())}
        style={styles.button}
      >
        <View style={styles.square}>
          <View
            style={[
              styles.fill,
              { backgroundColor: status === 'dismissed' ? 'transparent' : look.highlight },
            ]}
          />
        </View>
      </PressButton>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center' },
  under: { position: 'absolute' },
  mirrored: { transform: [{ scaleX: -1 }] },
  button: { padding: 8, borderRadius: 999 },
  square: { width: ICON, height: ICON, padding: 3 },
  fill: { flex: 1, borderRadius: 3 },
});
