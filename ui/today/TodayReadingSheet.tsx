/*
 * Wraps the shared reading sheet and hands it a callback that rewrites the status of the selected
 * channel, center or gate from the transit reading. The callback copies the base reading and
 * changes nothing but its status.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import type { Chart } from '../../domain/chart';
import type { TransitReading } from '../../interpretation/transitReading';
import { type ReadingAdjust, SelectedReading } from '../SelectedReading';
import type { SelectionStore } from '../selection';

/** The chart screen's readings, with a status that says what the transit adds. */
export function TodayReadingSheet({
  chart,
  reading,
  selection,
}: {
  chart: Chart;
  reading?: TransitReading;
  selection: SelectionStore;
}) {
  const { t, i18n } = useTranslation();
  const withTransit = useCallback<ReadingAdjust>(
    (base, s) => {
      if (!reading) return undefined;
      if (s.kind === 'channel') {
        const added = reading.channels.find((ch) => ch.key === s.key);
        // A channel the transit does not complete keeps its base reading.
        return added ? { ...base, status: added.status } : base;
      }
      // With no completion in the reading the lookup yields undefined, so the base stands.
      if (s.kind === 'center')
        return (reading.completion?.centers as readonly string[] | undefined)?.includes(s.key)
          ? { ...base, status: t('heute.zentrumHeute') }
          : base;
      // Any other kind is matched as a gate; gate numbers become strings first, so 34 matches the
      // key '34'. Several bodies can share one gate.
      const bodies = reading.bodies.filter((b) => String(b.gate) === s.key).map((b) => b.name);
      return bodies.length > 0
        ? { ...base, status: `${base.status} · ${t('heute.imTransit', { bodies: bodies.join(', ') })}` }
        : base;
    },
    [reading, t],
  );
  return <SelectedReading chart={chart} lang={i18n.language} selection={selection} adjust={withTransit} />;
}
