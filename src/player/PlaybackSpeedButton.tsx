import { useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PressButton } from '../platform/press';
import { useSpeed } from './hooks';
import { usePlayer } from './PlayerContext';
import { usePlayerLook } from './playerLook';
import { speedChoices, speedLabel } from './playerRules';
import { PopupMenu, type AnchorBox } from './PopupMenu';

/** The speed as the service reports it, and a menu of the eight speeds. */
export function PlaybackSpeedButton() {
  const { session } = usePlayer();
  const look = usePlayerLook();
  const current = useSpeed();
  const speed = speedLabel(current);
  const window = useWindowDimensions();
  const button = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<AnchorBox | null>(null);
  const measure = () =>
    button.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  return (
    <>
      <PressButton
        ref={button}
        role="button"
        aria-label={`Change playback speed, ${speed}`}
        aria-haspopup="menu"
        aria-expanded={open}
        onLayout={measure}
        onPress={() => {
          // Opens at once, however soon after the controls appeared it is pressed; until the
          // button's place is known the menu stands at the window's bottom start, near it.
          setOpen(true);
          measure();
        }}
        style={styles.button}
      >
        <View style={styles.face}>
          <Text style={[look.subtitle, styles.faceText]}>{speed}</Text>
        </View>
      </PressButton>
      {open && (
        <PopupMenu
          label="Playback speed"
          anchor={anchor ?? { x: 0, y: window.height, width: 0, height: 0 }}
          background={look.background}
          textStyle={look.subtitle}
          onDismiss={() => setOpen(false)}
          checked={checkedChoice(current)}
          items={speedChoices.map((choice) => ({
            label: choice.label,
            onSelect: () => session.setSpeed(choice.speed),
          }))}
        />
      )}
    </>
  );
}

/** The choice the service's speed is; -1 when it is none of them. */
const checkedChoice = (speed: number) => speedChoices.findIndex((choice) => choice.speed === speed);

const styles = StyleSheet.create({
  button: { padding: 8, borderRadius: 4 },
  face: { padding: 8 },
  faceText: { fontWeight: '500' },
});
