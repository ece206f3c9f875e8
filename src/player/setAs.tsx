/*
 * Adds the set-as action to a player screen and draws the dialog its flow may open. useSetAs
 * creates one dialog store and one flow per mounted screen, and returns settings whose app bar
 * starts the flow. The flow reports through the snack bar or through the dialog store, which
 * VersionDialogView follows. The screen must therefore render that view with the dialog returned
 * by the hook, or an opened dialog stays unseen.
 */
import { createContext, useContext, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Paragraph, Portal } from 'react-native-paper';

import { SetAsFlow } from '../audio/setAs/SetAsFlow';
import { setAsAction } from '../audio/setAs/setAsAction';
import { VersionDialog, versionDialogTexts, versionDialogTitle } from '../audio/setAs/VersionDialog';
import type { AudioPlayerSettings } from '../definition/model';
import { useStore } from '../lib/useStore';
import { deviceInfo, type DeviceInfo } from '../platform/device';
import { systemSounds, type SystemSounds } from '../platform/systemSounds';
import { usePlayerServices } from './playerServices';
import type { SnackBarController } from './SnackBarController';

/** The device and ringtone component the set-as flow uses; tests provide their own. */
export interface SetAsPlatform {
  readonly device: DeviceInfo;
  readonly sounds: SystemSounds;
}

/**
 * Without a provider the flow works on the real device and its system sounds.
 */
export const SetAsPlatformContext = createContext<SetAsPlatform>({
  device: deviceInfo,
  sounds: systemSounds,
});

/**
 * The screen's set-as flow, and its settings with the set-as action first among the app-bar
 * actions.
 */
export function useSetAs(settings: AudioPlayerSettings, snackBar: SnackBarController) {
  const { client } = usePlayerServices();
  const platform = useContext(SetAsPlatformContext);
  // The lazy initialiser runs once per mount, so the flow and the view share this one dialog
  // through every re-render.
  const [dialog] = useState(() => new VersionDialog());
  // The flow keeps the client, platform and snackBar of the first render. Values passed in later
  // renders do not reach it.
  const [flow] = useState(
    () =>
      new SetAsFlow({
        client,
        ...platform,
        dialog,
        snackBars: {
          showError: (text, ms) => snackBar.show(text, ms),
          showConfirmation: (text, ms) => snackBar.show(text, ms, 'plain'),
        },
      }),
  );
  // Builds a new record and leaves the given settings untouched, so an app bar of [About] becomes
  // [set-as, About]. The memo keeps the record's identity until settings change, because flow
  // never does.
  const withAction = useMemo(
    (): AudioPlayerSettings => ({
      ...settings,
      appBarActions: [setAsAction(settings, (kind) => flow.run(kind)), ...settings.appBarActions],
    }),
    [settings, flow],
  );
  return { settings: withAction, dialog };
}

/** "Incompatible Android version", with the kind and the device's release; "OK" closes it. */
export function VersionDialogView({ dialog }: { dialog: VersionDialog }) {
  const state = useStore(dialog);
  const open = state.kind === 'VersionDialogOpen' ? state : undefined;
  // Undefined while the dialog is closed, which both hides the Dialog below and leaves out its
  // content.
  const texts = open && versionDialogTexts(open.kindWord, open.release);
  // Drawn from its first opening on, so that a screen's first frame has no portal to set up.
  const [used, setUsed] = useState(false);
  // Setting state during render makes React render again at once with used true. The !used check
  // is what stops this from looping.
  if (open && !used) setUsed(true);
  // Once used, the portal stays mounted with visible false, so the Dialog can handle its own
  // closing instead of being torn out.
  if (!open && !used) return null;
  return (
    <Portal>
      <Dialog visible={texts !== undefined} onDismiss={() => dialog.dismiss()}>
        {texts && (
          <View role="dialog" aria-label={versionDialogTitle}>
            <Dialog.Title>{versionDialogTitle}</Dialog.Title>
            <Dialog.ScrollArea style={styles.scrollArea}>
              <ScrollView>
                <Paragraph style={styles.left}>{texts[0]}</Paragraph>
                <View style={styles.gap} />
                <Paragraph style={styles.left}>{texts[1]}</Paragraph>
              </ScrollView>
            </Dialog.ScrollArea>
            <Dialog.Actions>
              <Button onPress={() => dialog.dismiss()}>OK</Button>
            </Dialog.Actions>
          </View>
        )}
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  scrollArea: { borderTopWidth: 0, borderBottomWidth: 0 },
  left: { textAlign: 'left' },
  gap: { height: 8 },
});
