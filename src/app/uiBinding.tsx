import { registerRootComponent } from 'expo';
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { firstScreen } from '../platform/firstScreen';
import { fontProvider, useFontFaces } from '../platform/fonts';
import { iconFontFaces } from '../platform/icons';

const faces = { ...fontProvider.faces, ...iconFontFaces };

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function BindingRoot() {
  const app = useSyncExternalStore(subscribe, () => root);
  // Texts draw at once and redraw in their face when it arrives.
  useFontFaces(faces);
  useEffect(() => {
    if (app) firstScreen.shown();
  }, [app]);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>{app ?? <View style={{ flex: 1, backgroundColor: '#0b2233' }} />}</SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Registers the root view; until the app root runs, only the launch background shows. */
export function initUiBinding(): (element: ReactElement) => void {
  registerRootComponent(BindingRoot);
  return (element) => {
    root = element;
    listeners.forEach((l) => l());
  };
}
