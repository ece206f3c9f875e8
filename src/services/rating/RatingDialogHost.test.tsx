import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { RatingDialogController, type RatingChoice } from './RatingDialogController';
import { RatingDialogHost } from './RatingDialogHost';

const texts = {
  title: 'Rate app',
  message: 'If you enjoy this app, would you mind rating it?',
  rateButton: 'RATE',
  noButton: 'NO THANKS',
  laterButton: 'MAYBE LATER',
};

function open(): { controller: RatingDialogController; choice: Promise<RatingChoice> } {
  const controller = new RatingDialogController();
  render(
    <PaperProvider>
      <RatingDialogHost controller={controller} />
    </PaperProvider>,
  );
  let choice!: Promise<RatingChoice>;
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

  it.each([
    ['the back key', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close modal'))],
  ])('closing it with %s answers "dismissed"', async (_name, close) => {
    const { choice } = open();
    close();
    await expect(choice).resolves.toBe('dismissed');
  });
});
