import { View } from 'react-native';

import type { AboutSettings } from '../../definition/model';
import { PageFrame } from '../frame/PageFrame';

export function AboutScreen({ settings }: { settings: AboutSettings }) {
  return (
    <PageFrame settings={settings}>
      <View style={{ flex: 1 }} />
    </PageFrame>
  );
}
