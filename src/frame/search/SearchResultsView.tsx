import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ActivitySettings } from '../../definition/model';
import { toTextStyle } from '../textStyle';
import { useOpenTarget } from '../useOpenTarget';
import { useScreenTheme } from '../ScreenTheme';

interface Props {
  readonly results: readonly ActivitySettings[];
  /** "dashboard": 48-pixel rows that scroll with the header; "page": a plain list padded 8 above and below. */
  readonly variant: 'dashboard' | 'page';
}

/** The matching activities, or "No matches found"; a row opens its activity through the gate. */
export function SearchResultsView({ results, variant }: Props) {
  const theme = useScreenTheme();
  const openTarget = useOpenTarget();
  const text = theme.textTheme;
  const rows = results.map((settings) => (
    <Pressable
      key={settings.route}
      testID="search-result"
      accessibilityRole="button"
      accessibilityLabel={settings.title}
      onPress={() => openTarget(settings)}
      style={({ pressed }) => [
        variant === 'dashboard' ? styles.fixedRow : styles.row,
        pressed && styles.pressed,
      ]}
    >
      <Text numberOfLines={1} style={text && toTextStyle(text.subtitle1)}>
        {settings.title}
      </Text>
    </Pressable>
  ));
  return (
    <View style={styles.fill}>
      {results.length === 0 ? (
        <>
          <HideKeyboardArea style={StyleSheet.absoluteFill} />
          <View style={styles.empty} pointerEvents="none">
            <Text style={text && toTextStyle(text.subtitle2)}>No matches found</Text>
          </View>
        </>
      ) : variant === 'dashboard' ? (
        <>
          {rows}
          <HideKeyboardArea style={styles.rest} />
        </>
      ) : (
        <ScrollView contentContainerStyle={styles.padded} keyboardShouldPersistTaps="handled">
          {rows}
          <HideKeyboardArea style={styles.rest} />
        </ScrollView>
      )}
    </View>
  );
}

/** The transparent area around the results; tapping it takes the keyboard focus away. */
function HideKeyboardArea({ style }: { style: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Hide keyboard"
      // A pointer target only: not a Tab stop.
      tabIndex={-1}
      onPress={() => Keyboard.dismiss()}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fixedRow: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  padded: { flexGrow: 1, paddingVertical: 8 },
  rest: { flexGrow: 1 },
  pressed: { opacity: 0.6 },
});
