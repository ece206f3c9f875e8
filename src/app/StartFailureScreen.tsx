import { StyleSheet, Text, View } from 'react-native';

/** Shown when the app cannot start; the fault itself goes to crash reporting, never to the user. */
export function StartFailureScreen() {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.text} accessibilityRole="header">
        This app could not start
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The launch background's colour, so the screen reads as the same app.
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#0b2233',
  },
  text: { color: '#ffffff', fontSize: 20, textAlign: 'center' },
});
