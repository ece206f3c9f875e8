import { useNavigation } from '@react-navigation/native';

import { GlyphButton } from './GlyphButton';
import { useDrawerControl } from './DrawerControl';

/** The app bar's leading control: menu with a drawer, back when the route can be popped, none for "none". */
export function Leading({ navigationStyle, color }: { navigationStyle: string; color: string }) {
  const navigation = useNavigation();
  const drawer = useDrawerControl();
  if (navigationStyle === 'none') return null;
  if (drawer) {
    return (
      <GlyphButton
        glyph={{ font: 'material', codePoint: 0xe5d2 }}
        label="Open navigation menu"
        size={24}
        color={color}
        onPress={drawer.open}
      />
    );
  }
  if (!navigation.canGoBack()) return null;
  return (
    <GlyphButton
      glyph={{ font: 'material', codePoint: 0xe093 }}
      label="Back"
      size={24}
      color={color}
      onPress={() => navigation.goBack()}
    />
  );
}
