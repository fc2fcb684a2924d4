import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { useCataloguesNow } from '../../core/catalogues';
import type { Chart } from '../../domain/chart';
import { elementReading } from '../../interpretation/elementReading';
import type { TransitReading } from '../../interpretation/transitReading';
import { ReadingSheet } from '../ReadingSheet';
import { type SelectionStore, useSelected } from '../selection';

/** The chart screen's readings, with a status that says what the transit adds. */
export function TodayReadingSheet({
  chart,
  reading,
  selection: store,
}: {
  chart: Chart;
  reading?: TransitReading;
  selection: SelectionStore;
}) {
  const { t, i18n } = useTranslation();
  const selection = useSelected(store);
  // The reading just tapped has no text before its catalogues are in: it takes them at once.
  const catalogues = useCataloguesNow(i18n.language);
  const shown = useMemo(() => {
    if (!selection || !reading) return undefined;
    const base = elementReading(selection, chart, i18n.language, catalogues);
    if (!base) return undefined;
    if (selection.kind === 'channel') {
      const added = reading.channels.find((ch) => ch.key === selection.key);
      return added ? { ...base, status: added.status } : base;
    }
    if (selection.kind === 'center')
      return (reading.completion?.centers as readonly string[] | undefined)?.includes(selection.key)
        ? { ...base, status: t('heute.zentrumHeute') }
        : base;
    const bodies = reading.bodies.filter((b) => String(b.gate) === selection.key).map((b) => b.name);
    return bodies.length > 0
      ? { ...base, status: `${base.status} · ${t('heute.imTransit', { bodies: bodies.join(', ') })}` }
      : base;
  }, [selection, reading, chart, i18n.language, catalogues, t]);
  const close = useCallback(() => store.set(null), [store]);
  return <ReadingSheet reading={shown} onClose={close} />;
}
