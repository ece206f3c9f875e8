// The smallest Expo web app: one Pressable and a Text. Pressing it swaps in a second view, the
// floor for a click that changes screens; the benchmarks measure the runtime against it.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

function Bare() {
  const [second, setSecond] = useState(false);
  if (second) return <Text accessibilityRole="header">Second view</Text>;
  return (
    <Pressable accessibilityRole="button" onPress={() => setSecond(true)}>
      <Text>Hello</Text>
    </Pressable>
  );
}

registerRootComponent(Bare);
