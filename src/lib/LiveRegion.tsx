import { StyleSheet, Text } from 'react-native';

/**
 * A polite live region, drawn nowhere: a screen reader reads each new message once what the user
 * is doing allows. It is there before its first message, as a region must be to be heard.
 */
export function LiveRegion({ message }: { message: string }) {
  return (
    <Text aria-live="polite" style={styles.hidden}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
