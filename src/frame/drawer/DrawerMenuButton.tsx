import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlyphButton } from '../GlyphButton';
import { useDrawerControl } from '../DrawerControl';

/**
 * On the web the drawer has no edge drag, so a screen with a drawer but no app bar (and so
 * no menu button of its own) offers this one in its top start corner.
 */
export function DrawerMenuButton() {
  const drawer = useDrawerControl();
  const top = useSafeAreaInsets().top;
  if (Platform.OS !== 'web' || !drawer) return null;
  return (
    <View style={[styles.corner, { top: top + 4 }]}>
      <GlyphButton
        glyph={{ font: 'material', codePoint: 0xe5d2 }}
        label="Open navigation menu"
        size={24}
        color="white"
        onPress={drawer.open}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    zIndex: 1,
    left: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
});
