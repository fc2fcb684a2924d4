/*
 * Tells the reader of a chart saved from a time window which parts may differ within it, and links
 * back to that window. The saved chart gives the window, the timeline calculation gives the
 * varying parts, and a small cache shared by all notices keeps them by window. Until the result is
 * in, or if it fails, a general text stands in its place.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { calculateTimeline } from '../core/calculations';
import type { SavedChart } from '../domain/savedChart';
import { type VaryingPart, windowSummary } from '../domain/windowSummary';
import { WebLink } from './kit';
import { usePalette } from './theme';
import { savedWindow, WINDOW_PATHNAME, windowParams, type WindowTarget } from './windowRoute';
import { noticeText } from './windowTexts';

// What varies in a window is the same every time the chart is shown: worked out once a session.
const known = new Map<string, VaryingPart[]>();
const MAX_KNOWN = 16;

type Query = Pick<WindowTarget, 'date' | 'from' | 'to' | 'tz'>;

const keyOf = (w: Query) => `${w.date}|${w.from}|${w.to}|${w.tz}`;

/**
 * Callers with the same key get the same array, so it must not be changed in place. A failed
 * calculation throws before anything is stored, and the next call tries again.
 */
async function varyingIn(query: Query): Promise<VaryingPart[]> {
  const key = keyOf(query);
  const have = known.get(key);
  if (have) return have;
  const { varying } = windowSummary(await calculateTimeline(query));
  // A Map keeps insertion order, so the first key is the oldest stored: with 16 windows known, a
  // 17th drops the one added first, even if it was read a moment ago.
  if (known.size >= MAX_KNOWN) known.delete(known.keys().next().value!);
  known.set(key, varying);
  return varying;
}

/** Under the birth line of a chart saved from a window: which parts may differ, and the way back to the window. */
export function UncertainTimeNotice({ saved }: { saved: SavedChart }) {
  const target = savedWindow(saved);
  return target ? <Notice target={target} /> : null;
}

type Parts = { state: 'loading' } | { state: 'known'; varying: VaryingPart[] } | { state: 'unknown' };

function Notice({ target }: { target: WindowTarget }) {
  const { t } = useTranslation();
  const c = usePalette();
  const router = useRouter();
  const { date, from, to, tz } = target;
  const key = keyOf(target);
  const [parts, setParts] = useState<{ key: string; parts: Parts }>({ key, parts: { state: 'loading' } });

  useEffect(() => {
    // Cleared when the window changes or the notice unmounts, so a late result cannot overwrite
    // that of a newer window.
    let wanted = true;
    varyingIn({ date, from, to, tz }).then(
      (varying) => wanted && setParts({ key, parts: { state: 'known', varying } }),
      () => wanted && setParts({ key, parts: { state: 'unknown' } }),
    );
    return () => {
      wanted = false;
    };
  }, [key, date, from, to, tz]);

  // Right after a change of window the state still holds the previous one's parts. Comparing keys
  // shows the loading text in that render instead of parts that belong elsewhere.
  const shown: Parts = parts.key === key ? parts.parts : { state: 'loading' };
  const window = { from, to };
  const text =
    shown.state === 'known'
      ? noticeText(t, window, shown.varying)
      : t(shown.state === 'loading' ? 'fenster.ungenau' : 'fenster.ungenauUnbekannt', window);

  return (
    <WebLink
      url={`${WINDOW_PATHNAME}?${new URLSearchParams(windowParams(target))}`}
      open={() => router.push({ pathname: WINDOW_PATHNAME, params: windowParams(target) })}
      hint={t('fenster.ungenauOeffnen')}
      style={[styles.notice, { borderColor: c.accent }]}
    >
      <Text style={[styles.text, { color: c.text }]}>
        {text}
        <Text style={{ color: c.primary }}>{'\u00a0→'}</Text>
      </Text>
    </WebLink>
  );
}

const styles = StyleSheet.create({
  notice: { borderLeftWidth: 4, paddingLeft: 10, paddingVertical: 6, marginBottom: 12 },
  text: { fontSize: 14, lineHeight: 20 },
});
