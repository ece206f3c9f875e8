import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { DashboardCard } from '../../definition/model';
import { CardView } from '../cards/CardView';
import { useColumnWidth } from '../../frame/column';
import { CardGridContext } from './CardGridContext';
import { staggeredLayout } from './staggeredLayout';

interface Props {
  readonly cards: readonly DashboardCard[];
  readonly columnCount: number;
  /** "box" scrolls by itself; "sliver" is laid out by the enclosing scroll view. */
  readonly form: 'box' | 'sliver';
  /** Space above the first row of the box form, kept clear of what floats over it. */
  readonly topInset?: number;
}

/** Keyed by the card list's identity by its callers, so a new list starts a fresh grid. */
export function CardGrid({ cards: initial, columnCount, form, topInset = 0 }: Props) {
  // A private copy: removals change only this grid.
  const [cards, setCards] = useState<readonly DashboardCard[]>(() => [...initial]);
  // Dashboards span the content column; drawing at its width saves a blank first frame before layout.
  const columnWidth = useColumnWidth();
  const [measuredWidth, setWidth] = useState<number | undefined>(undefined);
  const width = measuredWidth ?? columnWidth;
  const [measured, setMeasured] = useState<Readonly<Record<string, number>>>({});

  const remove = useCallback((card: DashboardCard) => {
    setCards((current) => {
      const i = current.indexOf(card);
      return i < 0 ? current : [...current.slice(0, i), ...current.slice(i + 1)];
    });
  }, []);

  const layout = useMemo(
    () =>
      staggeredLayout(
        cards.map((c) => c.tile),
        columnCount,
        width,
        cards.map((c) => measured[c.key]),
      ),
    [cards, columnCount, width, measured],
  );

  // A grid hidden under the page pushed over it measures zero: it keeps its cards (and their ads)
  // as they were instead of dropping them all and building them again on the way back.
  const onWidth = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next > 0) setWidth(next);
  };

  const grid = (
    <View testID="card-grid" style={{ height: layout.height }} onLayout={onWidth}>
      {width > 0 &&
        cards.map((card, i) => {
          const box = layout.boxes[i];
          const fit = box.height === undefined || card.tile.rowSpan === undefined;
          return (
            <View
              key={card.key}
              style={[
                styles.tile,
                { left: box.x, top: box.y, width: box.width },
                fit ? null : { height: box.height },
              ]}
              onLayout={
                fit
                  ? (e) => {
                      const h = e.nativeEvent.layout.height;
                      setMeasured((m) => (m[card.key] === h ? m : { ...m, [card.key]: h }));
                    }
                  : undefined
              }
            >
              <CardView card={card} />
            </View>
          );
        })}
    </View>
  );

  return (
    <CardGridContext.Provider value={remove}>
      {form === 'box' ? (
        <ScrollView style={styles.fill} contentContainerStyle={{ paddingTop: topInset }}>
          {grid}
        </ScrollView>
      ) : (
        grid
      )}
    </CardGridContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { position: 'absolute' },
});
