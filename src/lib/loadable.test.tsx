import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { loadable } from './loadable';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

function chunk() {
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const load = jest.fn(
    () =>
      new Promise<typeof Counter>((resolve, reject) => {
        arrive = () => resolve(Counter);
        fail = reject;
      }),
  );
  return { load, arrive: () => arrive(), fail: (e: Error) => fail(e) };
}

it('draws a preloaded screen in the first commit, and one still loading as soon as it arrives', async () => {
  const { load, arrive } = chunk();
  const later = loadable(load);

  render(<later.Screen label="first" />);
  expect(screen.queryByText('first 0')).toBeNull();
  await act(async () => arrive());
  expect(screen.getByText('first 0')).toBeTruthy();

  // Loaded now: a new mount draws at once, with no wait and no second fetch.
  render(<later.Screen label="second" />);
  expect(screen.getByText('second 0')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('keeps the state of a screen that was drawn before its code had been preloaded', async () => {
  const { load, arrive } = chunk();
  const later = loadable(load);
  const { rerender } = render(<later.Screen label="player" />);
  await act(async () => arrive());
  fireEvent.press(screen.getByRole('button'));
  // The code is in now; the mounted screen keeps its component and so its state.
  rerender(<later.Screen label="player" />);
  expect(screen.getByText('player 1')).toBeTruthy();
});

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>{`failed: ${this.state.error.message}`}</Text> : this.props.children;
  }
}

it('fails the render when the code cannot load, and fetches again on the next open', async () => {
  const { load, fail } = chunk();
  const later = loadable(load);
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <Boundary>
      <later.Screen label="x" />
    </Boundary>,
  );
  await act(async () => fail(new Error('chunk missing')));
  expect(screen.getByText('failed: chunk missing')).toBeTruthy();
  errors.mockRestore();

  void later.preload();
  expect(load).toHaveBeenCalledTimes(2);
});

it('shows what it is given while the code is on its way', async () => {
  const { load, arrive } = chunk();
  const later = loadable(load, ({ label }) => <Text>{`${label} soon`}</Text>);
  render(<later.Screen label="drawer" />);
  expect(screen.getByText('drawer soon')).toBeTruthy();
  await act(async () => arrive());
  expect(screen.getByText('drawer 0')).toBeTruthy();
  expect(screen.queryByText('drawer soon')).toBeNull();
});
