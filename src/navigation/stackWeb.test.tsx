/*
 * Drives the web stack with preload, push, pop and drop actions and checks when a screen is
 * rendered and when its effects mount. `Next` writes both moments to a module-level log, which
 * shows whether a push reused a hidden drawing or made a new one.
 */
import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { renderWebStack } from '../testing/webStack';
import { dropAhead } from './stack.web';

const log: string[] = [];

function Home() {
  const navigation = useNavigation();
  return <Text onPress={() => navigation.dispatch(StackActions.push('Next'))}>Home</Text>;
}

function Next() {
  // A state initializer runs on an instance's first render and not on its re-renders, so each
  // "drawn" stands for a new instance of the screen.
  useState(() => log.push('drawn'));
  useEffect(() => {
    log.push('effects');
  }, []);
  return <Text>Next screen</Text>;
}

/** Draws Next ahead while shown, and lets it go when closed, as a dashboard does. */
function Opener() {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.dispatch(CommonActions.preload('Next'));
    return () => navigation.dispatch(dropAhead(['Next']));
  }, [navigation]);
  return <Text>Opener</Text>;
}

const renderStack = () => renderWebStack({ Home, Next, Opener });

describe('the web stack', () => {
  // Empties the array in place, since the components write to this same constant array.
  beforeEach(() => log.splice(0));

  it('draws a preloaded screen hidden, without its effects, and shows that drawing when pushed', async () => {
    const navigation = renderStack();
    await act(async () => navigation.current?.dispatch(CommonActions.preload('Next')));
    expect(log).toEqual(['drawn']);
    expect(screen.queryByText('Next screen')).toBeNull();

    await act(async () => navigation.current?.dispatch(StackActions.push('Next')));
    expect(screen.getByText('Next screen')).toBeVisible();
    // Drawn once: the push kept the hidden drawing and mounted its effects.
    expect(log).toEqual(['drawn', 'effects']);
  });

  it('draws a screen pushed without preloading at once', async () => {
    const navigation = renderStack();
    await act(async () => navigation.current?.dispatch(StackActions.push('Next')));
    expect(screen.getByText('Next screen')).toBeVisible();
    expect(log).toEqual(['drawn', 'effects']);
  });

  it('lets a preloaded screen go when dropped, and keeps an opened one', async () => {
    const navigation = renderStack();
    await act(async () => navigation.current?.dispatch(CommonActions.preload('Next')));
    await act(async () => navigation.current?.dispatch(dropAhead(['Next'])));
    // Pushed after the drop, it is drawn anew.
    await act(async () => navigation.current?.dispatch(StackActions.push('Next')));
    // The second "drawn" shows that the drop discarded the first instance. There is one "effects"
    // because that instance was hidden until it was dropped.
    expect(log).toEqual(['drawn', 'drawn', 'effects']);
    // Dropping filters the preloaded routes by name and leaves the opened ones alone, so the
    // `Next` already pushed stays although its name matches.
    await act(async () => navigation.current?.dispatch(dropAhead(['Next'])));
    expect(screen.getByText('Next screen')).toBeVisible();
  });

  it('lets go of what a screen drew ahead when that screen is closed', async () => {
    const navigation = renderStack();
    // A function, so that each call reads the navigator's current state: 1 while `Opener` is open,
    // 0 after the pop.
    const preloaded = () =>
      (navigation.current as unknown as { getRootState(): { preloadedRoutes: unknown[] } }).getRootState()
        .preloadedRoutes.length;
    await act(async () => navigation.current?.dispatch(StackActions.push('Opener')));
    expect(log).toEqual(['drawn']);
    expect(preloaded()).toBe(1);
    // Popping unmounts `Opener`, and its effect cleanup dispatches the drop that empties the
    // preloaded routes.
    await act(async () => navigation.current?.dispatch(StackActions.pop()));
    expect(screen.getByText('Home')).toBeVisible();
    expect(preloaded()).toBe(0);
  });
});
