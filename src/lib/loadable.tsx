import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

export interface Loadable<P extends object> {
  /** Fetches the code; the same promise until it fails, when a later call tries again. */
  preload(): Promise<ComponentType<P>>;
  /** Draws the component: at once when its code is in, else as soon as it arrives. */
  readonly Screen: ComponentType<P>;
}

/**
 * A screen, or a part of one, whose code comes in a chunk of its own. Unlike `lazy()`, one whose
 * code is in is drawn in the same commit as its parent, and one still loading holds no Suspense
 * boundary, so React's fallback throttle never delays it.
 */
export function loadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** What shows while the code is on its way; nothing unless given. */
  whileLoading: (props: P) => ReactNode = () => null,
): Loadable<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: P) {
    // Chosen once per mount, so a screen never swaps its component under its state.
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      preload().then(
        (screen) => live && setLoaded(() => screen),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    // A chunk that cannot load fails the render, as a lazy component would: the error zone hears it.
    if (failure) throw failure.error;
    return Loaded ? <Loaded {...props} /> : whileLoading(props);
  }

  return { preload, Screen };
}
