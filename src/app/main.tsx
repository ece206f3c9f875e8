import { crashClient } from '../platform/crash';
import { errorZone } from '../platform/errors';
import { AppRoot } from './AppRoot';
import { createAppServices } from './appServices';
import { prefetchScreens, screenBuilders } from './screens';
import { startApp } from './startup';
import { initUiBinding } from './uiBinding';

export function main(): void {
  const services = createAppServices();
  startApp({
    crashClient,
    errorZone,
    navigationGate: services.navigationGate,
    initUiBinding: () => {
      const show = initUiBinding();
      return (config) =>
        show(
          <AppRoot
            config={config}
            services={services}
            screens={screenBuilders}
            crashObserver={crashClient.navigationObserver}
            afterFirstScreen={prefetchScreens}
          />,
        );
    },
  });
}
