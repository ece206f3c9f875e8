import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useSpeed } from './hooks';
import { usePlayer } from './PlayerContext';
import { usePlayerLook } from './playerLook';
import { speedChoices, speedLabel } from './playerRules';

/** The speed as the service reports it, and a menu of the eight speeds. */
export function PlaybackSpeedButton() {
  const { session } = usePlayer();
  const look = usePlayerLook();
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={{ backgroundColor: look.background }}
      anchor={
        <Pressable
          role="button"
          aria-label="Change playback speed"
          onPress={() => setOpen(true)}
          style={styles.button}
        >
          <View style={styles.face}>
            <SpeedFace />
          </View>
        </Pressable>
      }
    >
      {speedChoices.map((choice) => (
        <Menu.Item
          key={choice.label}
          title={choice.label}
          style={styles.item}
          titleStyle={look.subtitle}
          onPress={() => {
            setOpen(false);
            session.setSpeed(choice.speed);
          }}
        />
      ))}
    </Menu>
  );
}

/** Changes only when the service reports a new speed. */
function SpeedFace() {
  const speed = useSpeed();
  const look = usePlayerLook();
  return <Text style={[look.subtitle, styles.faceText]}>{speedLabel(speed)}</Text>;
}

const styles = StyleSheet.create({
  button: { padding: 8, borderRadius: 4 },
  face: { padding: 8 },
  faceText: { fontWeight: '500' },
  item: { height: 48 },
});
