import { Fragment, useEffect, useMemo, useRef, type RefObject } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { focusPlatform } from '../platform/focus';
import { usePanelStatus, useQueueAndItem } from './hooks';
import { usePlayer } from './PlayerContext';
import { usePlayerLook } from './playerLook';
import { currentTrackIndex, trackRowLabel } from './playerRules';

const ROW_HEIGHT = 56;
const fastOutSlowIn = Easing.bezier(0.4, 0.0, 0.2, 1.0);

interface Props {
  readonly areaHeight: number;
  /** The toggle, which takes the focus back when the list closes on Escape. */
  readonly toggle: RefObject<View | null>;
}

/**
 * The queue over the artwork area, opened and closed by the panel animation. Closed, it is out of
 * the focus order and hidden from assistive technology; Escape closes it.
 */
export function TrackListPanel({ areaHeight, toggle }: Props) {
  const { panel } = usePlayer();
  const status = usePanelStatus();
  const view = useRef<View>(null);
  const currentRow = useRef<View>(null);
  const closed = status === 'dismissed';
  // Opened, the list takes the focus on the playing row (the first one before any plays); closed
  // under the focus, it hands it to its toggle.
  useEffect(() => {
    if (closed) {
      if (focusPlatform.droppedFocus(view.current)) focusPlatform.moveFocus(toggle.current);
      return;
    }
    if (!focusPlatform.holdsFocus(view.current)) {
      if (currentRow.current) focusPlatform.moveFocus(currentRow.current);
      else focusPlatform.focusFirstIn(view.current);
    }
  }, [closed, toggle]);
  useEffect(() => {
    if (closed) return undefined;
    return focusPlatform.onEscape(() => {
      if (focusPlatform.holdsFocus(view.current)) focusPlatform.moveFocus(toggle.current);
      panel.reverse();
    });
  }, [closed, panel, toggle]);
  const height = useMemo(
    () =>
      panel.value.interpolate({ inputRange: [0, 1], outputRange: [0, areaHeight], easing: fastOutSlowIn }),
    [panel, areaHeight],
  );
  return (
    <Animated.View
      ref={view}
      testID="track-list-panel"
      pointerEvents={closed ? 'none' : 'auto'}
      {...focusPlatform.inertProps(closed)}
      style={[styles.panel, { height }, closed && Platform.OS === 'web' && styles.skipped]}
    >
      <View style={{ height: areaHeight }}>
        <TrackList currentRow={currentRow} />
      </View>
    </Animated.View>
  );
}

function TrackList({ currentRow }: { currentRow: RefObject<View | null> }) {
  const { session } = usePlayer();
  const { queue, item } = useQueueAndItem();
  const look = usePlayerLook();
  const list = useRef<ScrollView>(null);
  const scrolledIn = useRef(false);
  const rows = queue ?? [];
  const current = currentTrackIndex(item, queue);
  return (
    <View style={[styles.fill, { backgroundColor: look.background }]}>
      <ScrollView
        ref={list}
        testID="track-list"
        // Starts one row down; the position then stays while the panel closes and opens.
        onContentSizeChange={(_w, h) => {
          if (scrolledIn.current || h <= 0) return;
          scrolledIn.current = true;
          list.current?.scrollTo({ y: ROW_HEIGHT, animated: false });
        }}
      >
        {rows.map((row, i) => {
          const selected = i === current;
          const label = trackRowLabel(row);
          return (
            <Fragment key={`${i}:${row.id}`}>
              {i > 0 && <View style={[styles.divider, { borderColor: look.onBackground }]} />}
              <Pressable
                ref={selected ? currentRow : undefined}
                role="button"
                aria-label={label}
                {...focusPlatform.currentProps(selected)}
                onPress={() => session.seekToTrack(i)}
                style={[styles.row, selected && [styles.current, { backgroundColor: look.primaryVariant }]]}
              >
                <Text numberOfLines={1} style={[look.subtitle, selected && { color: look.onPrimary }]}>
                  {label}
                </Text>
              </Pressable>
            </Fragment>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', justifyContent: 'center' },
  // Closed, the browser skips the list's rows (hit tests, style, layout and paint of every press
  // on the screen) yet keeps their state, such as the scroll position. A key of the browser's
  // style sheet that the toolkit's style types do not list.
  skipped: { contentVisibility: 'hidden' } as unknown as ViewStyle,
  fill: { flex: 1 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  // Drawn in no colour, until forced colours drop the row's background: then the frame marks it.
  current: { borderWidth: 2, borderColor: 'transparent', paddingHorizontal: 14 },
  divider: { height: 0, borderTopWidth: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
