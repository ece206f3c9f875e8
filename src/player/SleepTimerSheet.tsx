import { useEffect, useRef, useState } from 'react';
import { Keyboard, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { COLUMN_MAX_WIDTH } from '../frame/column';
import { motionReduced } from '../lib/reducedMotion';
import { focusPlatform } from '../platform/focus';
import { CountdownPicker } from './CountdownPicker';
import { usePlayerLook } from './playerLook';

interface Props {
  /** The duration the wheels show, in milliseconds. */
  readonly onOk: (ms: number) => void;
  /** "Cancel", a tap outside the sheet or the back action. */
  readonly onCancel: () => void;
}

/**
 * A modal bottom sheet with the countdown picker. Each opening starts at 0:00:00, and "Ok" starts
 * what the wheels show: a pick left with "Cancel" is gone with its sheet.
 */
export function SleepTimerSheet({ onOk, onCancel }: Props) {
  const look = usePlayerLook();
  const keyboard = useKeyboardHeight();
  const [picked, setPicked] = useState(0);
  // A closing sheet's wheels may still report a scroll; that is not the user's pick.
  const closed = useRef(false);
  const sheet = useRef<View>(null);
  // The first wheel takes the focus at once, while the sheet still slides in.
  useEffect(() => {
    focusPlatform.focusFirstIn(sheet.current);
  }, []);
  const pick = (ms: number) => {
    if (!closed.current) setPicked(ms);
  };
  const close = (then: () => void) => () => {
    closed.current = true;
    then();
  };
  return (
    // The modal is the dialog; it carries the one name.
    <Modal
      transparent
      animationType={motionReduced() ? 'none' : 'slide'}
      visible
      onRequestClose={close(onCancel)}
      aria-label="Sleep timer"
    >
      <View style={styles.screen}>
        {/* A tap outside the sheet; not a control of its own for the keyboard or a screen reader. */}
        <View
          style={styles.backdrop}
          onStartShouldSetResponder={() => true}
          onResponderRelease={close(onCancel)}
        />
        <View ref={sheet} testID="sleep-sheet" style={[styles.sheet, { backgroundColor: look.background }]}>
          <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 16 + keyboard }]}>
            <CountdownPicker onChange={pick} />
            <View style={styles.actions}>
              <Button mode="text" uppercase={false} textColor={look.onBackground} onPress={close(onCancel)}>
                Cancel
              </Button>
              <Button
                mode="text"
                uppercase={false}
                textColor={look.onBackground}
                onPress={close(() => onOk(picked))}
              >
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
  // On a wide window, as wide as the column the player stands in.
  sheet: { maxHeight: '90%', width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  content: { alignItems: 'center', paddingVertical: 16 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: 8 },
});
