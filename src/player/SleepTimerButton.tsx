import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useSleepTimer } from '../services/appContext';
import { useStore } from '../lib/useStore';
import { Glyph } from '../platform/icons';
import { PressButton } from '../platform/press';
import { usePlayer } from './PlayerContext';
import { usePlayerLook } from './playerLook';
import { countdownLabel } from '../services/SleepTimer';
import { SleepTimerSheet } from './SleepTimerSheet';
import { playbackAndResume } from './sleepTimerWakeups';

/**
 * "Sleep timer" opens the picker; the app's running timer shows its countdown here, on whichever
 * player screen is open, and a press cancels it.
 */
export function SleepTimerButton() {
  const { session } = usePlayer();
  const look = usePlayerLook();
  const timer = useSleepTimer();
  const state = useStore(timer);
  const [picking, setPicking] = useState(false);
  const running = state.kind === 'SleepTimerRunning';
  const label = running ? countdownLabel(state.remaining) : 'Sleep timer';
  return (
    <>
      <PressButton
        role="button"
        aria-label={running ? `Cancel sleep timer, ${label} left` : label}
        onPress={() => (running ? timer.cancel() : setPicking(true))}
        style={({ pressed }) => [styles.button, { borderColor: look.timerBorder }, pressed && styles.pressed]}
      >
        <Glyph font="material" name={running ? 'cancel' : 'timer'} size={18} color={look.onBackground} />
        <Text style={[look.subtitle, styles.label]}>{label}</Text>
      </PressButton>
      {picking && (
        <SleepTimerSheet
          onOk={(ms) => {
            timer.start(ms, () => session.pause(), playbackAndResume);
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
