import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The centred progress indicator of a native-ad card whose ad is on its way. */
export function CardProgress() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading ad" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
