import { useCallback, useMemo } from 'react';

import { useCataloguesNow } from '../core/catalogues';
import type { Catalogues } from '../domain/catalogue';
import type { Chart } from '../domain/chart';
import { elementReading } from '../interpretation/elementReading';
import type { Reading, Selection } from '../interpretation/types';
import { ReadingSheet } from './ReadingSheet';
import { type SelectionStore, useSelected } from './selection';

/** What a screen's own view adds to a reading, such as a status that says who brings it. */
export type ReadingAdjust = (reading: Reading, s: Selection, catalogues: Partial<Catalogues>) => Reading | undefined;

/**
 * The reading of the store's choice as a sheet. It renders on its own when the choice changes,
 * and takes the catalogues at once: a reading has no text before its language's are in.
 */
export function SelectedReading({
  chart,
  lang,
  selection,
  adjust,
}: {
  chart: Chart;
  lang: string;
  selection: SelectionStore;
  adjust?: ReadingAdjust;
}) {
  const selected = useSelected(selection);
  const catalogues = useCataloguesNow(lang);
  const reading = useMemo(() => {
    const base = selected ? elementReading(selected, chart, lang, catalogues) : undefined;
    return base && selected && adjust ? adjust(base, selected, catalogues) : base;
  }, [selected, chart, lang, catalogues, adjust]);
  const close = useCallback(() => selection.set(null), [selection]);
  return <ReadingSheet reading={reading} onClose={close} returnFocus={selection.from} />;
}
