/*
 * Mounts the keeper around a text with a fake client, plays app state changes and a back press
 * into the listeners it registered, and compares the order of the calls.
 */
import { render } from '@testing-library/react-native';
import { AppState, BackHandler, Text } from 'react-native';

import type { MediaSessionClient } from '../mediaSession/types';
import { ConnectionKeeper } from './ConnectionKeeper';

function client() {
  const calls: string[] = [];
  const fake = {
    connect: jest.fn(async () => void calls.push('connect')),
    disconnect: jest.fn(async () => void calls.push('disconnect')),
  };
  return { calls, fake: fake as unknown as MediaSessionClient };
}

it('connects while shown and in the foreground; disconnects in the background, on back and when gone', () => {
  const { calls, fake } = client();
  // This only types the function as a mock, so it must already be one; the back handler is spied
  // on here, before rendering registers a listener.
  const onAppState = jest.mocked(AppState.addEventListener);
  const onBack = jest.spyOn(BackHandler, 'addEventListener');
  const view = render(
    <ConnectionKeeper client={fake}>
      <Text>content</Text>
    </ConnectionKeeper>,
  );
  expect(view.getByText('content')).toBeTruthy();
  const appState = onAppState.mock.calls.at(-1)![1] as (state: string) => void;
  const back = onBack.mock.calls.at(-1)![1] as () => boolean | null | undefined;
  appState('background');
  appState('active');
  // The back action goes on to the navigator.
  expect(back()).toBe(false);
  view.unmount();
  // In order: mount, background, active, back, unmount.
  expect(calls).toEqual(['connect', 'disconnect', 'connect', 'disconnect', 'disconnect']);
});
