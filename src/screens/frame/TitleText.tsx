import { Text } from 'react-native';

import { toTextStyle } from '../../definition/textStyle';
import { useScreenTheme } from './ScreenTheme';

/** The app-bar title, in the theme's app-bar title style. */
export function TitleText({ text }: { text: string }) {
  const theme = useScreenTheme();
  const style = theme.appBarTheme?.titleStyle;
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
      style={style ? toTextStyle(style) : { color: 'white', fontSize: 20, fontWeight: '700' }}
    >
      {text}
    </Text>
  );
}
