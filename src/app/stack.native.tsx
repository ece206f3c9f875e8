// The native stack: the platform's screen containers and transitions.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
