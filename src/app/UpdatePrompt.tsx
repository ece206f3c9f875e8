import { Snackbar } from 'react-native-paper';

import { useStore } from '../lib/useStore';
import { appUpdates } from '../platform/appUpdates';

/** Tells the user a new version is ready; it stays until they reload. */
export function UpdatePrompt() {
  const available = useStore(appUpdates);
  return (
    <Snackbar
      visible={available}
      onDismiss={() => undefined}
      duration={Number.POSITIVE_INFINITY}
      action={{ label: 'Reload', onPress: () => appUpdates.apply() }}
    >
      A new version is available
    </Snackbar>
  );
}
