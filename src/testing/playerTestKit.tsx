import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { buildInfo, settings as appSettings } from '../../app.config';
import { buildAppConfig } from '../definition/appConfig';
import { AppRoot } from '../app/AppRoot';
import type { AppServices } from '../services/appContext';
import { createAppServices } from '../app/appServices';
import { screenBuilders } from '../app/screens';
import { AudioPlaybackTask } from '../audio/AudioPlaybackTask';
import { AudioSourceType, type Track } from '../definition/track';
import { createMainDefinition } from '../definition/data/main/definition';
import { ActivityDefinition, type AudioPlayerSettings } from '../definition/model';
import { FakeAudioPlayer } from './fakeAudioPlayer';
import { createLocalMediaSession } from '../mediaSession/localSession';
import { createMemoryChannel } from '../mediaSession/memoryChannel';
import type { MediaSessionClient } from '../mediaSession/types';
import type { ControlsCommand, MediaControlsAdapter } from '../platform/playback';
import { PlayerServicesContext } from '../player/playerServices';
import type { PlayerServices } from '../player/PlayerSession';

export const testRoute = '/audioplayer_test';

export function assetTrack(name: string, artist?: string): Track {
  return {
    sourceType: AudioSourceType.assets,
    location: `downloaded_assets/test/${name}.mp3`,
    metadata: artist === undefined ? { title: name } : { title: name, artist },
  };
}

/**
 * A real media session (client, message channel, service, `AudioPlaybackTask`) whose task
 * plays on fake audio players; `lockScreen` presses the notification's buttons.
 */
export function createTestServices() {
  const players: FakeAudioPlayer[] = [];
  const failingUris = new Set<string>();
  let dispatch: ((command: ControlsCommand) => void) | null = null;
  const controls: MediaControlsAdapter = {
    activate: (_options, send) => {
      dispatch = send;
    },
    update: () => undefined,
    deactivate: () => {
      dispatch = null;
    },
  };
  const [clientEnd, serviceEnd] = createMemoryChannel();
  const client: MediaSessionClient = createLocalMediaSession(clientEnd, serviceEnd, controls);
  const services: PlayerServices = {
    client,
    entryPoint: {
      name: 'AudioPlaybackTask',
      createTask: (host) => {
        const player = new FakeAudioPlayer();
        for (const uri of failingUris) player.failingUris.add(uri);
        players.push(player);
        return new AudioPlaybackTask(host, {
          player,
          configureAudioSession: async () => undefined,
          cachesNetworkSources: false,
          log: () => undefined,
        });
      },
    },
    log: () => undefined,
  };
  return {
    services,
    client,
    players,
    failingUris,
    lastPlayer(): FakeAudioPlayer {
      const player = players[players.length - 1];
      if (!player) throw new Error('No service was started');
      return player;
    },
    lockScreen(command: ControlsCommand): void {
      if (!dispatch) throw new Error('No notification is shown');
      dispatch(command);
    },
  };
}

export type TestServices = ReturnType<typeof createTestServices>;

/**
 * The app root with one player (the initial route) and the About page; with fresh process-wide
 * objects unless given some (as a later screen of the same app would find them).
 */
export function renderPlayerApp(
  tracks: readonly Track[],
  services: PlayerServices,
  app: AppServices = createAppServices(),
  wrap: (root: ReactElement) => ReactElement = (root) => root,
) {
  const base = buildAppConfig(createMainDefinition(appSettings), buildInfo);
  const mainPlayer = base.activities.find((a) => a.settings.kind === 'audioPlayer');
  const about = base.activities.find((a) => a.settings.route === '/about');
  if (!mainPlayer || !about) throw new Error('The main definition has no player or About page');
  const settings: AudioPlayerSettings = {
    ...(mainPlayer.settings as AudioPlayerSettings),
    route: testRoute,
    trackCollection: { tracks },
  };
  const config = {
    ...base,
    initialRoute: testRoute,
    activities: [new ActivityDefinition(settings, new Map()), about],
  };
  return render(
    wrap(
      <PlayerServicesContext.Provider value={services}>
        <AppRoot config={config} services={app} screens={screenBuilders} />
      </PlayerServicesContext.Provider>,
    ),
  );
}
