import { crashClient } from '../platform/crash';
import { errorZone } from '../platform/errors';
import { AppRoot } from './AppRoot';
import { prefetchScreens, screenBuilders } from './screens';
import { StartFailureScreen } from './StartFailureScreen';
import { startApp } from './startup';
import { initUiBinding } from './uiBinding';

export function main(): void {
  let show: ReturnType<typeof initUiBinding> | undefined;
  startApp({
    crashClient,
    errorZone,
    showStartFailure: () => show?.(<StartFailureScreen />),
    initUiBinding: () => {
      show = initUiBinding();
      const showApp = show;
      return (config) =>
        showApp(
          <AppRoot
            config={config}
            screens={screenBuilders}
            crashObserver={crashClient.navigationObserver}
            afterFirstScreen={prefetchScreens}
          />,
        );
    },
  });
}
