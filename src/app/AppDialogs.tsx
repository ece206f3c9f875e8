import { Button, Dialog, Paragraph, Portal, ThemeProvider } from 'react-native-paper';

import type { LaunchNotice } from '../definition/appDefinition';
import { toPaperTheme } from '../frame/paperTheme';
import { useAppConfig } from '../services/appContext';
import type { RatingDialogController } from '../services/rating/RatingDialogController';
import { RatingDialogHost } from '../services/rating/RatingDialogHost';
import { UpdatePrompt } from './UpdatePrompt';

interface Props {
  readonly notice: LaunchNotice | undefined;
  readonly onNoticeClosed: () => void;
  readonly ratingDialog: RatingDialogController;
}

/** The dialogs over every screen: the launch notice, the rating prompt and the new-version notice. */
export default function AppDialogs({ notice, onNoticeClosed, ratingDialog }: Props) {
  const appTheme = useAppConfig().theme;
  const theme = toPaperTheme(appTheme);
  return (
    <ThemeProvider theme={theme}>
      <Portal>
        <Dialog visible={notice !== undefined} dismissable={false}>
          {notice && (
            <>
              <Dialog.Title>{notice.title}</Dialog.Title>
              <Dialog.Content>
                <Paragraph>{notice.message}</Paragraph>
              </Dialog.Content>
              <Dialog.Actions>
                <Button onPress={onNoticeClosed}>{notice.buttonLabel}</Button>
              </Dialog.Actions>
            </>
          )}
        </Dialog>
      </Portal>
      <RatingDialogHost controller={ratingDialog} theme={appTheme} />
      <Portal>
        <UpdatePrompt />
      </Portal>
    </ThemeProvider>
  );
}
