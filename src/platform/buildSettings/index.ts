import Constants from 'expo-constants';

/** The `extra` record that app.config.ts wrote into the build, if any. */
export function buildExtra(): Readonly<Record<string, unknown>> | undefined {
  return Constants.expoConfig?.extra as Readonly<Record<string, unknown>> | undefined;
}
