import { registerRootComponent } from 'expo';
import { useDeferredValue, type ReactElement } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Listeners, type Store } from '../lib/store';
import { useStore } from '../lib/useStore';
import { fontProvider, useFontFaces } from '../platform/fonts';
import { iconFontFaces } from '../platform/icons';

const faces = { ...fontProvider.faces, ...iconFontFaces };

// The registered component takes no props: the element it shows is put here.
let root: ReactElement | null = null;
const listeners = new Listeners();
const rootStore: Store<ReactElement | null> = {
  subscribe: (listener) => listeners.add(listener),
  getSnapshot: () => root,
};

function BindingRoot() {
  // The app is drawn as deferred work, which React does in slices: the page stays responsive
  // meanwhile, instead of in one long task on a slow phone. The launch background shows until then.
  const app = useDeferredValue(useStore(rootStore), null);
  // Texts draw at once and redraw in their face when it arrives.
  useFontFaces(faces);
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
    listeners.notify();
  };
}
