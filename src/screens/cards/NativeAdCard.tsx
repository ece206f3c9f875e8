import { ImageBackground } from 'react-native';

import { NativeAdView } from '../../ads/NativeAdView';
import type { NativeAdCardStyle } from '../../definition/model';
import { assetUri } from '../../platform/assets';
import { useRemoveCardNotice } from '../dashboard/CardGridContext';
import { cardSurface } from './cardSurface';

/** A native ad over the card's picture; the card leaves the grid when its ad fails. */
export function NativeAdCard({ card }: { card: NativeAdCardStyle }) {
  const remove = useRemoveCardNotice();
  return (
    <ImageBackground
      testID="native-ad-card"
      source={{ uri: assetUri(card.backgroundImage) }}
      resizeMode="cover"
      style={cardSurface(card.cardColor, card.shape, card.margin)}
    >
      <NativeAdView dashboard={card.dashboard} onFailed={() => remove(card)} />
    </ImageBackground>
  );
}
