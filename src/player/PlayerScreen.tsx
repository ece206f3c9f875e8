import { View } from 'react-native';

import type { AudioPlayerSettings } from '../definition/model';
import { PageFrame } from '../navigation/frame/PageFrame';

/** The audio player's page; its body is not built yet. */
export function PlayerScreen({ settings }: { settings: AudioPlayerSettings }) {
  return (
    <PageFrame settings={settings}>
      <View style={{ flex: 1 }} />
    </PageFrame>
  );
}
