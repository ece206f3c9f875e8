import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Paragraph, Portal } from 'react-native-paper';

import { useStore } from '../../lib/useStore';
import type { RatingDialogController } from './RatingDialogController';

/** The rating dialog; lives at the app root, over every screen. */
export function RatingDialogHost({ controller }: { controller: RatingDialogController }) {
  const state = useStore(controller);
  const texts = state.kind === 'RatingDialogOpen' ? state.texts : undefined;
  return (
    <Portal>
      <Dialog visible={texts !== undefined} onDismiss={() => controller.choose('dismissed')}>
        {texts && (
          <View role="dialog" aria-label={texts.title}>
            <Dialog.Title>{texts.title}</Dialog.Title>
            <Dialog.Content>
              <Paragraph>{texts.message}</Paragraph>
            </Dialog.Content>
            <Dialog.Actions style={styles.actions}>
              <Button onPress={() => controller.choose('rate')}>{texts.rateButton}</Button>
              <Button onPress={() => controller.choose('noThanks')}>{texts.noButton}</Button>
              <Button onPress={() => controller.choose('maybeLater')}>{texts.laterButton}</Button>
            </Dialog.Actions>
          </View>
        )}
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ actions: { flexWrap: 'wrap' } });
