import { crashClient } from '../platform/crash';
import { errorZone } from '../platform/errors';
import { AppRoot } from './AppRoot';
import { prefetchScreens, screenBuilders } from './screens';
import { startApp } from './startup';
import { initUiBinding } from './uiBinding';

export function main(): void {
  startApp({
    crashClient,
    errorZone,
    initUiBinding: () => {
      const show = initUiBinding();
      return (config) =>
        show(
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
