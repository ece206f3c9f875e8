import { useEffect, useRef, useState } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { CountdownPicker } from './CountdownPicker';
import { usePlayerLook } from './playerLook';

interface Props {
  /** Every change of the picker, in milliseconds. */
  readonly onPick: (ms: number) => void;
  readonly onOk: () => void;
  /** "Cancel", a tap outside the sheet or the back action. */
  readonly onCancel: () => void;
}

/** A modal bottom sheet with the countdown picker; it opens at 0:00:00 every time. */
export function SleepTimerSheet({ onPick, onOk, onCancel }: Props) {
  const look = usePlayerLook();
  const keyboard = useKeyboardHeight();
  // A closing sheet's wheels may still report a scroll; that is not the user's pick.
  const closed = useRef(false);
  const pick = (ms: number) => {
    if (!closed.current) onPick(ms);
  };
  const close = (then: () => void) => () => {
    closed.current = true;
    then();
  };
  return (
    <Modal transparent animationType="slide" visible onRequestClose={close(onCancel)}>
      <View style={styles.screen}>
        <Pressable role="button" aria-label="Close" style={styles.backdrop} onPress={close(onCancel)} />
        <View
          aria-modal
          role="dialog"
          aria-label="Sleep timer"
          style={[styles.sheet, { backgroundColor: look.background }]}
        >
          <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 16 + keyboard }]}>
            <CountdownPicker onChange={pick} />
            <View style={styles.actions}>
              <Button mode="text" uppercase={false} textColor={look.onBackground} onPress={close(onCancel)}>
                Cancel
              </Button>
              <Button mode="text" uppercase={false} textColor={look.onBackground} onPress={close(onOk)}>
                Ok
              </Button>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** Height of the on-screen keyboard; zero while it is hidden. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { maxHeight: '90%' },
  content: { alignItems: 'center', paddingVertical: 16 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: 8 },
});
