/*
 * Lets the user pick a duration on three wheels and reports it in milliseconds. Scrolling, taps,
 * keys and screen reader actions all end in a wheel's `select`, which passes on a value only when
 * it has changed. `PickedDuration` joins that value with the other two parts and reports the
 * total. The wheels start at 0 and nothing is reported until the first change, so the caller has
 * to start from zero itself.
 */
import { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { KeyPress } from '../platform/focus';
import { usePlayerLook } from './playerLook';

/**
 * Offsets are turned into values and back with this height, so cells, snapping and band must all
 * use it.
 */
const ROW = 32;
const VISIBLE_ROWS = 5;
/**
 * Blank rows at each end, (5 - 1) / 2 = 2, which let the first and last numbers reach the middle.
 * The number of visible rows must be odd, or this is no whole number.
 */
const SPACERS = (VISIBLE_ROWS - 1) / 2;

/**
 * Holds all three parts because each wheel knows only its own. It is not React state, so a change
 * here draws nothing by itself.
 */
class PickedDuration {
  private parts = { hours: 0, minutes: 0, seconds: 0 };

  constructor(private readonly report: (ms: number) => void) {}

  set(part: 'hours' | 'minutes' | 'seconds', value: number): void {
    this.parts = { ...this.parts, [part]: value };
    const { hours, minutes, seconds } = this.parts;
    // 1 h 2 min 3 s gives ((1 * 60 + 2) * 60 + 3) * 1000 = 3,723,000. The wheels' limits keep the
    // total between 0 and 86,399,000.
    this.report(((hours * 60 + minutes) * 60 + seconds) * 1000);
  }
}

/** Hours, minutes and seconds on three wheels; reports every change as milliseconds. */
export function CountdownPicker({ onChange }: { onChange: (ms: number) => void }) {
  // Made once per mount so that the parts outlast a render. The first `onChange` is kept, so it
  // must stay valid while the picker is mounted.
  const [picked] = useState(() => new PickedDuration(onChange));
  return (
    <View style={styles.row}>
      <Wheel label="Hours" unit="hours" spoken="hours" count={24} onChange={(v) => picked.set('hours', v)} />
      <Wheel
        label="Minutes"
        unit="min."
        spoken="minutes"
        count={60}
        onChange={(v) => picked.set('minutes', v)}
      />
      <Wheel
        label="Seconds"
        unit="sec."
        spoken="seconds"
        count={60}
        onChange={(v) => picked.set('seconds', v)}
      />
    </View>
  );
}

interface WheelProps {
  readonly label: string;
  readonly unit: string;
  /** The unit as a screen reader says it. */
  readonly spoken: string;
  /**
   * Values run from 0 to `count - 1`.
   */
  readonly count: number;
  readonly onChange: (value: number) => void;
}

function Wheel({ label, unit, spoken, count, onChange }: WheelProps) {
  const look = usePlayerLook();
  const scroller = useRef<ScrollView>(null);
  // The handlers read the value here, so two quick steps both count even if no render comes
  // between them; `shown` is the copy for drawing.
  const selected = useRef(0);
  const [shown, setShown] = useState(0);

  const select = (value: number) => {
    // Scrolling past an end can give a row outside the range, such as -1.
    const clamped = Math.max(0, Math.min(count - 1, value));
    // One row's travel brings many scroll events, and `moveTo` may cause one for a value already
    // selected; neither is reported again.
    if (clamped === selected.current) return;
    selected.current = clamped;
    setShown(clamped);
    onChange(clamped);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The top spacers make offset 0 mean value 0. The value changes halfway between rows: 79 / 32
    // rounds to 2, 80 / 32 to 3.
    select(Math.round(event.nativeEvent.contentOffset.y / ROW));
  };
  const moveTo = (value: number) => {
    const target = Math.max(0, Math.min(count - 1, value));
    // Jumps without animation, so the rows passed over are not reported as picks. From 55 of 60,
    // ten up is held at 59, offset 1888.
    scroller.current?.scrollTo({ y: target * ROW, animated: false });
    // Selects at once rather than waiting for a scroll event to bring the value.
    select(target);
  };
  const step = (delta: number) => moveTo(selected.current + delta);
  // The keys of a spin button: arrows by one, pages by ten, Home and End to the ends.
  const onKey = (key: KeyPress) => {
    const moves: Record<string, () => void> = {
      ArrowUp: () => step(1),
      ArrowDown: () => step(-1),
      PageUp: () => step(10),
      PageDown: () => step(-10),
      Home: () => moveTo(0),
      End: () => moveTo(count - 1),
    };
    const move = moves[key.key];
    // Other keys, Tab among them, keep their usual effect; only handled keys are stopped from also
    // scrolling the page.
    if (!move) return;
    key.preventDefault();
    move();
  };

  // The web's scroll snapping lands on child edges: one spacer child per row keeps every edge a row.
  const spacers = (end: string) =>
    Array.from({ length: SPACERS }, (_, i) => <View key={`${end}${i}`} style={styles.cell} />);
  return (
    <View
      accessible
      focusable
      role="spinbutton"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={count - 1}
      aria-valuenow={shown}
      aria-valuetext={`${shown} ${spoken}`}
      onKeyDown={onKey}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      style={styles.wheel}
    >
      <View pointerEvents="none" style={[styles.band, { borderColor: look.timerBorder }]} />
      <ScrollView
        ref={scroller}
        testID={`${label.toLowerCase()}-wheel`}
        // The spin button around it is the Tab stop and tells the value; the wheel is for fingers.
        focusable={false}
        aria-hidden
        style={styles.scroller}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        pagingEnabled={Platform.OS === 'web'}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {spacers('top')}
        {/* A tap on a number picks it: one pointer, no drag needed. */}
        {Array.from({ length: count }, (_, value) => (
          <Pressable
            key={value}
            testID={`${label.toLowerCase()}-${value}`}
            tabIndex={-1}
            onPress={() => moveTo(value)}
            style={styles.cell}
          >
            <Text style={[look.subtitle, value === shown ? styles.chosen : styles.other]}>{value}</Text>
          </Pressable>
        ))}
        {spacers('bottom')}
      </ScrollView>
      <Text pointerEvents="none" style={[look.subtitle, styles.unit]}>
        {unit}
      </Text>
    </View>
  );
}

/**
 * The band lies from 64 to 96 in a wheel 160 high, exactly over the middle row, where the selected
 * number rests.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 16 },
  wheel: { width: 100, height: ROW * VISIBLE_ROWS, flexDirection: 'row', alignItems: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROW * SPACERS,
    height: ROW,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  scroller: { height: ROW * VISIBLE_ROWS, width: 44 },
  cell: { height: ROW, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 4 },
  chosen: { fontSize: 20 },
  other: { fontSize: 18, opacity: 0.5 },
  unit: { marginLeft: 4, fontSize: 16 },
});
