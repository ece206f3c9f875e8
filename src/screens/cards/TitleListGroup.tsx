import { Text, View } from 'react-native';

import { alphaOf } from '../../definition/color';
import type { TitleListGroupStyle } from '../../definition/model';
import { toTextStyle } from '../../frame/textStyle';
import { useScreenTheme } from '../../frame/ScreenTheme';

/** A section heading; its style may make it take almost no room. */
export function TitleListGroup({ card }: { card: TitleListGroupStyle }) {
  const theme = useScreenTheme();
  const style = card.titleStyle ?? theme.textTheme?.subtitle1;
  const p = card.padding;
  // A heading drawn in no colour is seen by no one: a screen reader does not read it either.
  const invisible = style !== undefined && alphaOf(style.color) === 0;
  return (
    <View
      aria-hidden={invisible || undefined}
      style={{ paddingLeft: p.left, paddingTop: p.top, paddingRight: p.right, paddingBottom: p.bottom }}
    >
      <Text style={style && toTextStyle(style)}>{card.title}</Text>
    </View>
  );
}
