import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useStore } from '../lib/useStore';
import { usePlayer } from './PlayerContext';
import { usePlayerLook } from './playerLook';

/** The screen's snack bar: error colour behind, subtitle text in the on-error colour (confirmations: the toolkit's dark snack bar). */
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
      style={{ backgroundColor: message.tone === 'error' ? look.error : plainBackground }}
      wrapperStyle={styles.wrapper}
    >
      <Text
        role="alert"
        style={[look.subtitle, { color: message.tone === 'error' ? look.onError : plainText }]}
      >
        {message.text}
      </Text>
    </Snackbar>
  );
}

// The toolkit's dark snack bar, whatever the theme's inverse surface is: 11:1 for its text.
const plainBackground = '#323232';
const plainText = 'rgba(255, 255, 255, 0.87)';

const styles = StyleSheet.create({ wrapper: { zIndex: 10 } });
