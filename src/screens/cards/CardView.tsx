/*
 * Chooses the component that draws a dashboard card by the card's kind. Dashboard buttons and link
 * cards share one tile and differ in role, spoken fallback and what a press does: one opens a
 * target, the other a link. Ad cards and title lists receive the whole card record.
 */
import type { DashboardCard } from '../../definition/model';
import { NativeAdCard } from './NativeAdCard';
import { TileCard } from './TileCard';
import { TitleListGroup } from './TitleListGroup';
import { useOpenTarget } from '../../frame/useOpenTarget';
import { openLinkOrReport } from '../../navigation/links/openLink';

/** Each card kind draws itself from its style record. */
export function CardView({ card }: { card: DashboardCard }) {
  // Called ahead of the switch because hooks must run on every render, whatever the kind.
  const openTarget = useOpenTarget();
  switch (card.kind) {
    case 'dashboardButton':
      return (
        <TileCard
          fields={card.fields}
          accessibilityLabel={accessibleTitle(
            card.fields.title,
            card.fields.titleStyle?.color,
            card.target.title,
          )}
          onPress={() => openTarget(card.target)}
        />
      );
    case 'linkCard':
      return (
        <TileCard
          fields={card.fields}
          accessibilityLabel={accessibleTitle(card.fields.title, card.fields.titleStyle?.color, card.url)}
          accessibilityRole="link"
          onPress={() => openLinkOrReport(card.url)}
        />
      );
    case 'nativeAdCard':
      return <NativeAdCard card={card} />;
    case 'titleListGroup':
      return <TitleListGroup card={card} />;
  }
}

/** The caption when a user can see it, else what the card leads to. */
export function accessibleTitle(title: string, color: number | undefined, fallback: string): string {
  // The top byte of the colour is its opacity: 0x00FFFFFF >>> 24 is 0, so the fallback is read
  // out, while 0xFF000000 gives 255 and keeps the title. With no colour set, the title counts as
  // visible.
  const visible = title.trim() !== '' && (color === undefined || color >>> 24 !== 0);
  return visible ? title : fallback;
}
