// The native stack: the platform's screen containers and transitions.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';

/** The native stack would mount a preloaded screen with its effects: nothing is drawn ahead. */
export const drawsScreensAhead = false;

/** Nothing is drawn ahead, so nothing is dropped: the action is never sent. */
export function dropAhead(routeNames: readonly string[]) {
  return { type: 'DROP_AHEAD', payload: { routeNames } } as const;
}
