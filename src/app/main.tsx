import { loadAdCode } from '../ads/adCode';
import { appUpdates } from '../platform/appUpdates';
import { crashClient } from '../platform/crash';
import { errorZone } from '../platform/errors';
import { firstScreen } from '../platform/firstScreen';
import { analyticsHandler } from './AnalyticsHandler';
import { AppRoot } from './AppRoot';
import { createAppServices } from './appServices';
import { prefetchScreens, screenBuilders } from './screens';
import { StartFailureScreen } from './StartFailureScreen';
import { startApp } from './startup';
import { initUiBinding } from './uiBinding';

/**
 * What the first screen does not need: the other screens, the ads, the stored analytics choice,
 * the offline copy and its new versions.
 */
function afterFirstScreen(): void {
  void prefetchScreens();
  loadAdCode();
  void analyticsHandler().load();
  appUpdates.watch();
}

export function main(): void {
  const services = createAppServices();
  let show: ReturnType<typeof initUiBinding> | undefined;
  startApp({
    crashClient,
    errorZone,
    navigationGate: services.navigationGate,
    showStartFailure: () => {
      show?.(<StartFailureScreen />);
      // The failure is the first screen: the launch screen gives way to it.
      firstScreen.shown();
    },
    initUiBinding: () => {
      show = initUiBinding();
      const showApp = show;
      return (config) =>
        showApp(
          <AppRoot
            config={config}
            services={services}
            screens={screenBuilders}
            crashObserver={crashClient.navigationObserver}
            afterFirstScreen={afterFirstScreen}
          />,
        );
    },
  });
}
