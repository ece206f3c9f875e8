/*
 * Checks that parts of a screen push through one lasting navigator. Screens built by one factory
 * each hold two memoised cards in a scope, and each card notes its name when drawn, so a test can
 * count drawings as well as see which screen opens. Stack actions sent through the ref stand in
 * for preloading and opening.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { renderWebStack } from '../testing/webStack';
import { RouteNavigatorScope, useRouteNavigator } from './useActionContext';

/**
 * Shared by the whole file and not emptied between tests: the count of 'next' needs its test to
 * run before others that draw Next.
 */
const drawn: string[] = [];

// A card of a screen: drawn by its own parent only, as the grid's cards are.
const Card = memo(function Card({ name, target = 'Last' }: { name: string; target?: string }) {
  const navigator = useRouteNavigator();
  drawn.push(name);
  return <Text onPress={() => navigator.push(target)}>{`open ${target} from ${name}`}</Text>;
});

const screenOf = (name: string) =>
  function Screen() {
    return (
      <RouteNavigatorScope>
        <Card name={name} />
        <Card name={name} target="Next" />
      </RouteNavigatorScope>
    );
  };
const Home = screenOf('home');
const Next = screenOf('next');
const Last = () => <Text>Last screen</Text>;

it('a screen drawn ahead and then opened pushes from its parts, which are not drawn again', async () => {
  const ref = renderWebStack({ Home, Next, Last });
  // Preloading draws Next before it is opened, so the push that follows changes its navigation
  // object without adding to the count.
  await act(async () => ref.current?.dispatch(CommonActions.preload('Next')));
  await act(async () => ref.current?.dispatch(StackActions.push('Next')));
  // Each of its two cards once.
  expect(drawn.filter((n) => n === 'next')).toHaveLength(2);

  fireEvent.press(screen.getByText('open Last from next'));
  expect(await screen.findByText('Last screen')).toBeVisible();
});

it('a screen pushes any other route, never its own again', async () => {
  renderWebStack({ Home, Next, Last });
  // Every screen of the stack stays drawn, the ones below hidden: one drawing per screen.
  const nextScreens = () => screen.queryAllByText('open Next from next', { includeHiddenElements: true });
  fireEvent.press(screen.getByText('open Next from home'));
  // Lets the updates started by the press settle before the screens are counted.
  await act(async () => {});
  expect(nextScreens()).toHaveLength(1);
  fireEvent.press(nextScreens()[0]);
  await act(async () => {});
  expect(nextScreens()).toHaveLength(1);
  // Another route still opens from it.
  fireEvent.press(screen.getByText('open Last from next'));
  expect(await screen.findByText('Last screen')).toBeVisible();
});

it('tells a part used outside a screen frame', () => {
  // React also reports a render error on the console; muting keeps the expected throw out of the
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Card name="alone" />)).toThrow(/outside a screen frame/);
});
