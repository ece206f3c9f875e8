import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Paragraph, Portal } from 'react-native-paper';

import { useStateContainer } from '../../lib/useStateContainer';
import type { RatingDialogController } from './RatingDialogController';
import { ratingPromptManager } from './RatingPromptManager';

/** The rating dialog; lives at the app root, over every screen. */
export function RatingDialogHost({
  controller = ratingPromptManager().dialog,
}: {
  controller?: RatingDialogController;
}) {
  const state = useStateContainer(controller);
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
