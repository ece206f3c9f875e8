import { useEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Button, Dialog, Paragraph } from 'react-native-paper';

import { rgbOf, toCss } from '../../definition/color';
import { firstReadable } from '../../definition/contrast';
import type { Theme } from '../../definition/theme';
import { motionReduced } from '../../lib/reducedMotion';
import { useStore } from '../../lib/useStore';
import { focusPlatform, type FocusTarget } from '../../platform/focus';
import type { RatingDialogController } from './RatingDialogController';

interface Props {
  readonly controller: RatingDialogController;
  readonly theme: Theme;
}

/**
 * The rating dialog; lives at the app root, over every screen. Modal: what lies behind takes no
 * focus, tap or key while it is up; Escape and the back key close it as a dismissal, and the focus
 * goes back to where it was (or to the screen's heading when that is gone).
 */
export function RatingDialogHost({ controller, theme }: Props) {
  const state = useStore(controller);
  const texts = state.kind === 'RatingDialogOpen' ? state.texts : undefined;
  const before = useRef<FocusTarget | null>(null);
  const open = texts !== undefined;
  useEffect(() => {
    if (!open) return undefined;
    before.current = focusPlatform.focusedView();
    return () => focusPlatform.restoreFocus(before.current);
  }, [open]);
  if (!texts) return null;
  const dismiss = () => controller.choose('dismissed');
  const surface = theme.dialogBackgroundColor;
  const s = theme.colorScheme;
  // The toolkit draws its text buttons in the primary colour, which may not stand out on the dialog.
  const buttonColor = `rgb(${firstReadable(rgbOf(surface), [s.primary, s.secondary, s.onSurface].map(rgbOf)).join(', ')})`;
  return (
    <Modal
      transparent
      visible
      animationType={motionReduced() ? 'none' : 'fade'}
      onRequestClose={dismiss}
      aria-label={texts.title}
    >
      <View style={styles.screen}>
        {/* A tap outside the dialog; not a control of its own for the keyboard or a screen reader. */}
        <View
          testID="rating-backdrop"
          style={styles.backdrop}
          onStartShouldSetResponder={() => true}
          onResponderRelease={dismiss}
        />
        <View style={[styles.dialog, { backgroundColor: toCss(surface) }]}>
          <Dialog.Title>{texts.title}</Dialog.Title>
          <Dialog.Content>
            <Paragraph>{texts.message}</Paragraph>
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            <Button textColor={buttonColor} onPress={() => controller.choose('rate')}>
              {texts.rateButton}
            </Button>
            <Button textColor={buttonColor} onPress={() => controller.choose('noThanks')}>
              {texts.noButton}
            </Button>
            <Button textColor={buttonColor} onPress={() => controller.choose('maybeLater')}>
              {texts.laterButton}
            </Button>
          </Dialog.Actions>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 4,
    elevation: 24,
    boxShadow: '0px 11px 15px -7px rgba(0, 0, 0, 0.2), 0px 24px 38px 3px rgba(0, 0, 0, 0.14)',
  },
  actions: { flexWrap: 'wrap' },
});
