import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useStore } from '../lib/useStore';
import { usePlayer } from './PlayerContext';
import { usePlayerLook } from './playerLook';

/** The screen's snack bar: error colour behind, subtitle text in the on-error colour. */
export function ErrorSnackBar() {
  const { snackBar } = usePlayer();
  const state = useStore(snackBar);
  const look = usePlayerLook();
  const message = state.kind === 'SnackBarShown' ? state.message : state.last;
  if (!message) return null;
  return (
    <Snackbar
      key={message.id}
      visible={state.kind === 'SnackBarShown'}
      duration={message.durationMs}
      onDismiss={() => snackBar.dismissed(message.id)}
      style={{ backgroundColor: look.error }}
      wrapperStyle={styles.wrapper}
    >
      <Text role="alert" style={[look.subtitle, { color: look.onError }]}>
        {message.text}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({ wrapper: { zIndex: 10 } });
