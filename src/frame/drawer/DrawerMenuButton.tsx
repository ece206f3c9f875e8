import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlyphButton } from '../GlyphButton';
import { useDrawerControl } from '../DrawerControl';

const ICON = 24;
const INSET = 8;
const MARGIN = 4;

/**
 * On the web the drawer has no edge drag, so a screen with a drawer but no app bar (and so
 * no menu button of its own) offers this one in its top start corner.
 */
export function DrawerMenuButton() {
  const drawer = useDrawerControl();
  const top = useSafeAreaInsets().top;
  if (Platform.OS !== 'web' || !drawer) return null;
  return (
    <View style={[styles.corner, { top: top + MARGIN }]}>
      <GlyphButton
        glyph={{ font: 'material', codePoint: 0xe5d2 }}
        label="Open navigation menu"
        size={ICON}
        inset={INSET}
        color="white"
        onPress={drawer.open}
      />
    </View>
  );
}

/**
 * How far down the content starts so that the button covers none of it at rest (a native ad's
 * "Ad" badge in the first card, for one); 0 where there is no button.
 */
export function useDrawerMenuButtonSpace(): number {
  const drawer = useDrawerControl();
  const top = useSafeAreaInsets().top;
  return Platform.OS === 'web' && drawer ? top + 2 * MARGIN + ICON + 2 * INSET : 0;
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    zIndex: 1,
    left: MARGIN,
    borderRadius: 999,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
});
