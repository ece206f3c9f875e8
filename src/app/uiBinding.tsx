import { registerRootComponent } from 'expo';
import { startTransition, useLayoutEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { CommitProbe } from '../lib/CommitProbe';
import { fontProvider, useFontFaces } from '../platform/fonts';
import { iconFontFaces } from '../platform/icons';

const faces = { ...fontProvider.faces, ...iconFontFaces };

// Where the platform knows no insets before the first frame (the web page, which does not extend
// under any cut-out), the app draws at once without them instead of waiting for their measure.
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

// The registered component takes no props: the element it shows is put here.
let root: ReactElement | null = null;
let showRoot: ((element: ReactElement | null) => void) | undefined;

function BindingRoot() {
  const [app, setApp] = useState(() => root);
  useLayoutEffect(() => {
    showRoot = (element) => startTransition(() => setApp(element));
    // Given while this root was being drawn.
    if (root !== app) showRoot(root);
    return () => {
      showRoot = undefined;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Texts draw at once and redraw in their face when it arrives.
  useFontFaces(faces);
  return (
    <CommitProbe id="app">
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics} initialSafeAreaInsets={noInsets}>
          {app ?? <View testID="launch-background" style={{ flex: 1, backgroundColor: '#0b2233' }} />}
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </CommitProbe>
  );
}

/**
 * Registers the root view; until the app root is given, only the launch background shows. The
 * root is drawn as a transition, which React does in slices: the page stays responsive meanwhile
 * instead of held in one long task on a slow phone. Where the app root is given before the root is
 * first drawn (the web, whose page shows its own launch screen meanwhile), it is drawn in that
 * first pass, without a launch background drawn and committed before it.
 */
export function initUiBinding(): (element: ReactElement) => void {
  startTransition(() => registerRootComponent(BindingRoot));
  return (element) => {
    root = element;
    showRoot?.(element);
  };
}
