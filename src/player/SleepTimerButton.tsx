import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useStore } from '../lib/useStore';
import { useScreenContainer } from '../lib/useScreenContainer';
import { Glyph } from '../platform/icons';
import { usePlayer } from './PlayerContext';
import { usePlayerLook } from './playerLook';
import { countdownLabel, SleepTimer } from './SleepTimer';
import { SleepTimerSheet } from './SleepTimerSheet';

/** "Sleep timer" opens the picker; a running timer shows its countdown and is cancelled by a press. */
export function SleepTimerButton() {
  const { session } = usePlayer();
  const look = usePlayerLook();
  const timer = useScreenContainer(() => new SleepTimer(() => session.pause()));
  const state = useStore(timer);
  const [picking, setPicking] = useState(false);
  const running = state.kind === 'SleepTimerRunning';
  const label = running ? countdownLabel(state.remaining) : 'Sleep timer';
  return (
    <>
      <Pressable
        role="button"
        aria-label={label}
        onPress={() => (running ? timer.cancel() : setPicking(true))}
        style={({ pressed }) => [styles.button, { borderColor: look.timerBorder }, pressed && styles.pressed]}
      >
        <Glyph font="material" name={running ? 'cancel' : 'timer'} size={18} color={look.onBackground} />
        <Text style={[look.subtitle, styles.label]}>{label}</Text>
      </Pressable>
      {picking && (
        <SleepTimerSheet
          onPick={(ms) => timer.setRemaining(ms)}
          onOk={() => {
            timer.start();
            setPicking(false);
          }}
          onCancel={() => setPicking(false)}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.3,
    borderStyle: 'solid',
    borderRadius: 3,
    paddingHorizontal: 16,
    minHeight: 36,
  },
  pressed: { opacity: 0.6 },
  label: { marginLeft: 8, fontSize: 14, fontWeight: '500' },
});
