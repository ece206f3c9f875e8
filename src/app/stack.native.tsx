// The native stack: the platform's screen containers and transitions.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';

/** The native stack would mount a preloaded screen with its effects: nothing is drawn ahead. */
export const drawsScreensAhead = false;
