// The smallest Expo web app: one Text. The cold-start benchmark measures the runtime against it.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

registerRootComponent(() => <Text accessibilityRole="button">Hello</Text>);
