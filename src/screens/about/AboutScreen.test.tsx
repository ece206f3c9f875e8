/*
 * Renders the whole app from the project's own settings and walks to the About screen as a user
 * would, through the welcome button and the app bar. The tests then check the texts, the developer
 * link, a launch that fails and the About action pressed on its own screen. Links go to mocked
 * `Linking` functions, which succeed unless a test says otherwise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { buildInfo, settings } from '../../../app.config';
import { buildAppConfig } from '../../definition/appConfig';
import { AppRoot } from '../../app/AppRoot';
import { createAppServices } from '../../app/appServices';
import { screenBuilders } from '../../app/screens';
import { createMainDefinition } from '../../definition/data/main/definition';
import { logger } from '../../lib/logger';

// The whole app renders here; the first render loads much of it, slowly on a busy machine.
jest.setTimeout(30_000);
/**
 * An empty async `act` lets pending promises and the state updates they cause finish, without
 * moving the fake clock.
 */
const settle = () => act(async () => {});

/**
 * Both presses wait for their button to appear, since each screen may take several turns to draw.
 */
async function openAbout() {
  const config = buildAppConfig(createMainDefinition(settings), buildInfo);
  render(<AppRoot config={config} services={createAppServices()} screens={screenBuilders} />);
  fireEvent.press(await screen.findByRole('button', { name: 'WELCOME' }));
  fireEvent.press(await screen.findByRole('button', { name: 'About' }));
  await settle();
}

/**
 * Read from the settings, so the expected link follows the definition when that changes.
 */
const developerPage = settings.developerPageUrl;

beforeEach(() => {
  jest.useFakeTimers();
  // A reset drops the recorded calls and the earlier answers too, so the successful answer has to
  // be given again for each test.
  (Linking.canOpenURL as jest.Mock).mockReset().mockResolvedValue(true);
  (Linking.openURL as jest.Mock).mockReset().mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('the About screen', () => {
  it('reads the versions, the quoted app name and the developer under the title "About"', async () => {
    await openAbout();
    expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();
    for (const text of ['VERSION 2.0.10 / 2.4', '"Tidepool Radio"', 'Lumenfield Audio Works']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it("opens the developer's page through the link opener, exactly as the definition has it", async () => {
    await openAbout();
    fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await settle();
    expect(Linking.openURL).toHaveBeenCalledWith(developerPage);
  });

  it('reports a failed launch as an error, "Could not launch …", and shows nothing', async () => {
    // Overrides the answer from `beforeEach`; it must be in place before the button is pressed.
    (Linking.canOpenURL as jest.Mock).mockResolvedValue(false);
    const reported = jest.spyOn(logger, 'error').mockImplementation(() => {});
    await openAbout();
    fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await settle();
    // Jest compares errors by their message, not by identity, so a newly made one matches here.
    expect(reported).toHaveBeenCalledWith(
      'Opening a link failed',
      new Error(`Could not launch ${developerPage}`),
    );
    reported.mockRestore();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(screen.queryByText(/Could not launch/)).toBeNull();
    expect(screen.getByText('"Tidepool Radio"')).toBeTruthy();
  });

  it('carries the About action, which opens no second About screen over itself', async () => {
    await openAbout();
    // Several buttons may carry this name, so the press goes to the last one in the tree.
    fireEvent.press(screen.getAllByRole('button', { name: 'About' }).at(-1)!);
    await settle();
    // Hidden elements count as well: an About screen covered by a second one would still be found,
    // making two matches instead of one.
    expect(screen.getAllByText('"Tidepool Radio"', { includeHiddenElements: true })).toHaveLength(1);
  });
});
