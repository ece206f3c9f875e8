import { lazy, Suspense, useState } from 'react';

import type { DashboardSettings } from '../definition/model';
import type { ColorScheme } from '../definition/theme';
import { afterAdCode } from './adCode';
import { CardProgress } from './CardProgress';
import { nativeAdManager } from './NativeAdManager';

// The card content's code comes after the first screen; until then the card shows its progress.
const NativeAdCardContentView = lazy(afterAdCode(() => import('./NativeAdCardContentView')));

interface Props {
  readonly dashboard: DashboardSettings;
  readonly colorScheme: ColorScheme;
  /** The ad failed before it loaded: the card leaves the grid. */
  readonly onFailed: () => void;
}

/** A native-ad card's inside: its ad, or nothing when no native-ad unit serves this dashboard. */
export function NativeAdCardSlot({ dashboard, colorScheme, onFailed }: Props) {
  const [unit] = useState(() => nativeAdManager().unitFor(dashboard));
  if (!unit) return null;
  return (
    <Suspense fallback={<CardProgress />}>
      <NativeAdCardContentView unit={unit} colorScheme={colorScheme} onFailed={onFailed} />
    </Suspense>
  );
}
