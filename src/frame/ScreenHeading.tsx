import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useRouteObserver } from '../services/appContext';
import { afterNextFrame } from '../lib/afterNextFrame';
import { toTextStyle } from './textStyle';
import type { RouteObserver } from '../navigation/RouteObserver';
import { focusPlatform } from '../platform/focus';
import { useScreenTheme } from './ScreenTheme';

interface Props {
  readonly text: string;
  /** False where the design shows no title: the heading is there for assistive technology only. */
  readonly visible: boolean;
}

/**
 * The screen's heading, named with the activity's title. When the user arrives on the screen,
 * by a push or by coming back to it, the focus moves to it; the app's first screen leaves the
 * focus where the page starts.
 */
export function ScreenHeading({ text, visible }: Props) {
  const theme = useScreenTheme();
  const heading = useRef<Text>(null);
  useFocusOnArrival(heading);
  const style = theme.appBarTheme?.titleStyle;
  return (
    <Text
      ref={heading}
      accessibilityRole="header"
      aria-level={1}
      numberOfLines={1}
      {...focusPlatform.focusTargetProps}
      style={visible ? (style ? toTextStyle(style) : styles.title) : [styles.title, styles.visuallyHidden]}
    >
      {text}
    </Text>
  );
}

// Per app root: whether its first screen has been shown.
const appsStarted = new WeakSet<RouteObserver>();

function useFocusOnArrival(target: { readonly current: object | null }): void {
  const navigation = useNavigation();
  const observer = useRouteObserver();
  useEffect(() => {
    // Once per stay on top: the mount of a screen that loads late and the navigator's focus
    // event may both announce the same arrival.
    let arrived = false;
    let cancelMove = () => {};
    const arrive = () => {
      if (arrived) return;
      arrived = true;
      if (!appsStarted.has(observer)) {
        appsStarted.add(observer);
        return;
      }
      // Once the screen's first frame is drawn: moved at once, the focus would have the browser
      // lay the whole new screen out before that frame, on the way from the press to the screen.
      // A focus the user has put somewhere in between stays there.
      const from = focusPlatform.focusedView();
      cancelMove = afterNextFrame(() => {
        const now = focusPlatform.focusedView();
        if (now === null || now === from) focusPlatform.moveFocus(target.current);
      });
    };
    if (navigation.isFocused()) arrive();
    const offFocus = navigation.addListener('focus', arrive);
    const offBlur = navigation.addListener('blur', () => {
      arrived = false;
      cancelMove();
    });
    return () => {
      offFocus();
      offBlur();
      cancelMove();
    };
  }, [navigation, observer, target]);
}

const styles = StyleSheet.create({
  title: { color: 'white', fontSize: 20, fontWeight: '700' },
  // Read by assistive technology, drawn nowhere.
  visuallyHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
