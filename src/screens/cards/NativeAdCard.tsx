import { ImageBackground } from 'react-native';

import { NativeAdCardSlot } from '../../ads/NativeAdCardSlot';
import type { NativeAdCardStyle } from '../../definition/model';
import { assetUri } from '../../platform/assets';
import { useRemoveCardNotice } from '../dashboard/CardGridContext';
import { useScreenTheme } from '../../frame/ScreenTheme';
import { cardSurface } from './cardSurface';

/** A native ad over the card's picture; the card leaves the grid when its ad fails. */
export function NativeAdCard({ card }: { card: NativeAdCardStyle }) {
  const remove = useRemoveCardNotice();
  const theme = useScreenTheme();
  return (
    <ImageBackground
      testID="native-ad-card"
      source={{ uri: assetUri(card.backgroundImage) }}
      resizeMode="cover"
      style={cardSurface(card.cardColor, card.shape, card.margin)}
    >
      <NativeAdCardSlot
        dashboard={card.dashboard}
        colorScheme={theme.colorScheme}
        onFailed={() => remove(card)}
      />
    </ImageBackground>
  );
}
