import { useEffect, type ReactNode } from 'react';
import { AppState, BackHandler } from 'react-native';

import type { MediaSessionClient } from '../mediaSession/types';
import { logger } from '../lib/logger';

const logFailure = (what: string) => (error: unknown) => logger.warn(`${what} failed`, error);

/**
 * Keeps the client connected while its content is shown and the app is in the foreground.
 * A system back action disconnects first and is left to the navigator.
 */
export function ConnectionKeeper({ client, children }: { client: MediaSessionClient; children: ReactNode }) {
  useEffect(() => {
    const connect = () => void client.connect().catch(logFailure('Connect'));
    const disconnect = () => void client.disconnect().catch(logFailure('Disconnect'));
    connect();
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') connect();
      else if (state === 'background') disconnect();
    });
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      disconnect();
      return false;
    });
    return () => {
      appState.remove();
      back.remove();
      disconnect();
    };
  }, [client]);
  return children;
}
