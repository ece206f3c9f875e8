import { Text, View } from 'react-native';

import type { TitleListGroupStyle } from '../../definition/model';
import { toTextStyle } from '../../frame/textStyle';
import { useScreenTheme } from '../../frame/ScreenTheme';

/** A section heading; its style may make it take almost no room. */
export function TitleListGroup({ card }: { card: TitleListGroupStyle }) {
  const theme = useScreenTheme();
  const style = card.titleStyle ?? theme.textTheme?.subtitle1;
  const p = card.padding;
  return (
    <View style={{ paddingLeft: p.left, paddingTop: p.top, paddingRight: p.right, paddingBottom: p.bottom }}>
      <Text style={style && toTextStyle(style)}>{card.title}</Text>
    </View>
  );
}
