import type { ScreenBuilders } from '../definition/model';
import { AboutScreen } from '../navigation/about/AboutScreen';
import { DashboardScreen } from '../navigation/dashboard/DashboardScreen';
import { PlayerScreen } from '../player/PlayerScreen';

export const screenBuilders: ScreenBuilders = {
  dashboard: (settings) => <DashboardScreen settings={settings} />,
  audioPlayer: (settings) => <PlayerScreen settings={settings} />,
  about: (settings) => <AboutScreen settings={settings} />,
};
