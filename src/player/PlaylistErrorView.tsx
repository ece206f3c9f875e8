import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { afterNextFrame } from '../lib/afterNextFrame';
import { useStore } from '../lib/useStore';
import { focusPlatform } from '../platform/focus';
import { usePlayer } from './PlayerContext';
import { usePlayerLook } from './playerLook';

interface Props {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

/** Why there is no playlist, drawn in place like an alert, with a retry. */
export function PlaylistErrorView({ title, message, onRetry }: Props) {
  const look = usePlayerLook();
  const box = useRef<View>(null);
  const retry = () => {
    // The view goes with the retry: the focus it held goes to the screen's heading, not the page.
    const held = focusPlatform.holdsFocus(box.current);
    onRetry();
    if (held) afterNextFrame(() => focusPlatform.restoreFocus(null));
  };
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <View ref={box} role="alert" style={[styles.box, { backgroundColor: look.dialogBackground }]}>
        <Text role="heading" aria-level={2} style={look.dialogTitle}>
          {title}
        </Text>
        <Text style={[look.subtitle, styles.message]}>{message}</Text>
        <View style={styles.actions}>
          <Button
            mode="text"
            uppercase={false}
            textColor={look.onBackground}
            onPress={retry}
            aria-label="Try again"
          >
            Try again
          </Button>
        </View>
      </View>
    </View>
  );
}

/** The top layer of the artwork area: the error view while the playlist is in error. */
export function PlaylistErrorLayer() {
  const { session } = usePlayer();
  const state = useStore(session.loader);
  if (state.kind !== 'PlaylistError') return null;
  return <PlaylistErrorView title={state.title} message={state.message} onRetry={() => session.retry()} />;
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  box: { borderRadius: 4, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8, elevation: 24 },
  message: { marginTop: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
