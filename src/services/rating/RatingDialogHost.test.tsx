/*
 * Renders the rating dialog host with a real controller and checks what it shows and what each way
 * of closing it answers. `open` mounts the host while the dialog is closed and then calls `show`,
 * so the dialog appears through the controller's state as it does in the app. The tests then
 * press, tap or close, and read the promise that `show` returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { contrastRatio } from '../../definition/contrast';
import { createMainDefinition } from '../../definition/data/main/definition';
import { RatingDialogController, type RatingChoice } from './RatingDialogController';
import { RatingDialogHost } from './RatingDialogHost';

const theme = createMainDefinition({} as never).theme();

const texts = {
  title: 'Rate app',
  message: 'If you enjoy this app, would you mind rating it?',
  rateButton: 'RATE',
  noButton: 'NO THANKS',
  laterButton: 'MAYBE LATER',
};

/**
 * The promise is handed back inside an object because returning it alone from an async caller
 * would wait for an answer nobody has given yet.
 */
function open(): { controller: RatingDialogController; choice: Promise<RatingChoice> } {
  const controller = new RatingDialogController();
  render(
    <PaperProvider>
      <RatingDialogHost controller={controller} theme={theme} />
    </PaperProvider>,
  );
  let choice!: Promise<RatingChoice>;
  // `show` emits the open state synchronously, so it runs inside `act` for the host to have
  // rendered the dialog before the queries.
  act(() => {
    choice = controller.show(texts);
  });
  return { controller, choice };
}

describe('the rating dialog', () => {
  it('shows the title, the message and the three buttons', () => {
    open();
    expect(screen.getByText('Rate app')).toBeTruthy();
    expect(screen.getByText(texts.message)).toBeTruthy();
    for (const name of ['RATE', 'NO THANKS', 'MAYBE LATER']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('draws its buttons in a colour that stands out 4.5:1 on the dialog', () => {
    open();
    const { color } = StyleSheet.flatten(screen.getByText('RATE').props.style) as { color: string };
    // The host writes the colour as `rgb(r, g, b)`, so the digit groups are the three channels in
    // order.
    const [r, g, b] = color.match(/\d+/g)!.map(Number);
    const surface = theme.dialogBackgroundColor;
    // The surface is one packed number: 0xff336699 splits into 0x33, 0x66 and 0x99, and the top
    // byte is dropped.
    expect(
      contrastRatio([r, g, b], [(surface >>> 16) & 0xff, (surface >>> 8) & 0xff, surface & 0xff]),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['RATE', 'rate'],
    ['NO THANKS', 'noThanks'],
    ['MAYBE LATER', 'maybeLater'],
  ])('"%s" closes it and answers %s', async (name, expected) => {
    const { controller, choice } = open();
    fireEvent.press(screen.getByRole('button', { name }));
    await expect(choice).resolves.toBe(expected);
    expect(controller.state.kind).toBe('RatingDialogClosed');
  });

  // Neither way of closing is a button, so the events are fired directly on the modal and on the
  // backdrop.
  it.each([
    ['the back key or Escape', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['a tap outside', () => fireEvent(screen.getByTestId('rating-backdrop'), 'responderRelease')],
  ])('closing it with %s answers "dismissed"', async (_name, close) => {
    const { choice } = open();
    close();
    await expect(choice).resolves.toBe('dismissed');
  });
});
