import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteObserver } from '../services/appContext';
import type { AudioPlayerSettings } from '../definition/model';
import { afterNextFrame } from '../lib/afterNextFrame';
import { useScreenContainer } from '../lib/useScreenContainer';
import { PageFrame } from '../frame/PageFrame';
import { ArtworkProvider, useArtworkLoader } from './artwork';
import { ConnectionKeeper } from './ConnectionKeeper';
import { ErrorSnackBar } from './ErrorSnackBar';
import { PanelController } from './PanelController';
import { PlayerBody } from './PlayerBody';
import { PlayerContext, usePlayer, type PlayerScreenParts } from './PlayerContext';
import { usePlayerServices } from './playerServices';
import { PlayerSession } from './PlayerSession';
import { useSetAs, VersionDialogView } from './setAs';
import { playerViewStreams } from './playerViewStreams';
import { trackCollectionSource } from './PlaylistLoader';
import { SnackBarController } from './SnackBarController';
import { TrackErrorWatcher } from './TrackErrorWatcher';

/** The page of an audio-player activity. */
export function PlayerScreen({ settings }: { settings: AudioPlayerSettings }) {
  const services = usePlayerServices();
  const routeKey = useRoute().key;
  const routeObserver = useRouteObserver();
  const [parts] = useState((): PlayerScreenParts => {
    const snackBar = new SnackBarController();
    return {
      session: new PlayerSession(trackCollectionSource(settings.trackCollection), services, snackBar),
      streams: playerViewStreams(services.client),
      panel: new PanelController(),
      snackBar,
    };
  });
  const setAs = useSetAs(settings, parts.snackBar);
  // Cleanups run in this order: the panel, the route subscription, then the session.
  useEffect(() => () => parts.panel.dispose(), [parts]);
  useEffect(() => routeObserver.subscribe(routeKey, parts.session), [routeObserver, routeKey, parts]);
  useEffect(() => {
    // The playlist loads, and the service starts, once the screen's first frame is drawn: with
    // the service in the page, both would otherwise run before that frame.
    const cancelStart = afterNextFrame(() => parts.session.initialise());
    return () => {
      cancelStart();
      parts.session.dispose();
      parts.snackBar.close();
    };
  }, [parts]);

  return (
    <PageFrame settings={setAs.settings}>
      <PlayerContext.Provider value={parts}>
        <ConnectionKeeper client={services.client}>
          <PlayerContent />
        </ConnectionKeeper>
        <VersionDialogView dialog={setAs.dialog} />
      </PlayerContext.Provider>
    </PageFrame>
  );
}

/** The body, and the snack bar that reports a track that failed to load, once per screen. */
function PlayerContent() {
  const { snackBar } = usePlayer();
  const services = usePlayerServices();
  const watcher = useScreenContainer(() => new TrackErrorWatcher(services.client.customEventStream));
  const artwork = useArtworkLoader();
  useEffect(() => {
    const subscription = watcher.stream.subscribe((state) => {
      if (state.kind === 'TrackLoadFailed') snackBar.show(state.message, 4000);
    });
    return () => subscription.unsubscribe();
  }, [watcher, snackBar]);
  return (
    <ArtworkProvider value={artwork}>
      <View style={styles.fill}>
        <PlayerBody />
        <ErrorSnackBar />
      </View>
    </ArtworkProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
