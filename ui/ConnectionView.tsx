/*
 * Shows two saved charts read together as one. The two charts go through `connection`, whose
 * result feeds the summary sentence, the facts, the legend and the channel cards, and through
 * `combinedChart`, which gives the drawing and the reading a single chart to work on.
 * `connectionStatus` turns a selected element into words on who brings it, both for the drawing's
 * labels and for the reading. Taps in the drawing and in the channel list write to one selection
 * store, which `SelectedReading` receives too. The first chart is person `a` and the second is `b`
 * throughout; swapping them is left to the caller.
 */
import type { TFunction } from 'i18next';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KIND_BANDS, PERSON_DASH, personStrokes, SCHEME } from '../bodygraph/colors';
import { elementName } from '../bodygraph/labels';
import { useCatalogues } from '../core/catalogues';
import { siteUrl } from '../core/siteUrl';
import { catalogueFor, entry, type Group, type TextEntry } from '../domain/catalogue';
import type { CenterKey } from '../domain/chart';
import {
  combinedChart,
  type Connection,
  connection,
  CONNECTION_KINDS,
  type ConnectionChannel,
  type ConnectionKind,
  kindCounts,
} from '../domain/connection';
import { formatDate } from '../domain/dates';
import { toLang } from '../domain/lang';
import type { SavedChart } from '../domain/savedChart';
import { CONNECTION_PATH } from '../domain/sitePaths';
import { valueLabel } from '../i18n';
import { elementReading } from '../interpretation/elementReading';
import type { Selection } from '../interpretation/types';
import { Button, Card, Screen, WebLink } from './kit';
import { LegendRow, LegendSample, strokeLines } from './LegendRow';
import { MarkedBodygraph } from './MarkedBodygraph';
import { linkText, openExternal } from './open';
import { type ReadingAdjust, SelectedReading } from './SelectedReading';
import { createSelectionStore } from './selection';
import { useDark, usePalette } from './theme';

/**
 * Display names under the same letters that `Connection` and a channel's `holds` use, so one
 * letter picks out a person's name, gates and centres alike.
 */
type Names = { a: string; b: string };

/**
 * Keys below `verbindung.` in the translations, in pairs: the `Eins` form is used without a
 * number, the `Mehr` form is given a `count`.
 */
type CountKey =
  | 'elektromagnetischEins'
  | 'elektromagnetischMehr'
  | 'kompromissEins'
  | 'kompromissMehr'
  | 'dominanzEins'
  | 'dominanzMehr'
  | 'kompagnonschaftEins'
  | 'kompagnonschaftMehr';

/**
 * The `Record` type makes a new connection kind fail to compile until it has its two texts here.
 * Order within a pair matters, since `summary` takes them apart by position.
 */
const COUNT_KEYS: Readonly<Record<ConnectionKind, readonly [one: CountKey, more: CountKey]>> = {
  electromagnetic: ['elektromagnetischEins', 'elektromagnetischMehr'],
  compromise: ['kompromissEins', 'kompromissMehr'],
  dominance: ['dominanzEins', 'dominanzMehr'],
  companionship: ['kompagnonschaftEins', 'kompagnonschaftMehr'],
};

/**
 * Falls back with `||`, so an empty name gives way to the birth date just as a missing one does.
 * Two unnamed charts with the same birth date therefore read alike on screen.
 */
export function displayName(saved: SavedChart): string {
  return saved.name || formatDate(saved.birth.date);
}

/** "Zusammen seid ihr ein Generator: 2 elektromagnetische Kanäle, 1 Kompromiss." */
export function summary(t: TFunction, c: Connection): string {
  // Leaves early because the sentence below would otherwise end in an empty list of counts; the
  // combined type is not mentioned in this case.
  if (c.channels.length === 0) return t('verbindung.keinKanal');
  const counts = kindCounts(c);
  // Kinds without a channel drop out and the rest keep the order of `CONNECTION_KINDS`. With 2
  // electromagnetic and 1 compromise, the parts are `elektromagnetischMehr` with count 2, then
  // `kompromissEins`, joined by a comma.
  const parts = CONNECTION_KINDS.filter((k) => counts[k] > 0).map((k) => {
    const [one, more] = COUNT_KEYS[k];
    return counts[k] === 1 ? t(`verbindung.${one}`) : t(`verbindung.${more}`, { count: counts[k] });
  });
  return t('verbindung.zusammen', { type: valueLabel(t, 'typ', c.type), counts: parts.join(', ') });
}

/**
 * Words for the gates one person holds of a single channel, so the list has at most two entries; a
 * third would be dropped silently. [] gives `keinTor`, [20] gives `torEins`, and [20, 34] gives
 * `toreZwei` with 20 first.
 */
function gatesText(t: TFunction, gates: readonly number[]): string {
  if (gates.length === 0) return t('verbindung.keinTor');
  if (gates.length === 1) return t('verbindung.torEins', { gate: gates[0] });
  return t('verbindung.toreZwei', { first: gates[0], second: gates[1] });
}

/** "Anna: Tor 20 · Ben: Tore 20 und 34" */
function holdsText(t: TFunction, names: Names, holds: ConnectionChannel['holds']): string {
  // Person `a` comes first whoever holds more, and someone without a gate still gets a part of
  // their own, worded by `gatesText`.
  return (['a', 'b'] as const)
    .map((p) => t('verbindung.bringt', { name: names[p], gates: gatesText(t, holds[p]) }))
    .join(' · ');
}

/** The status line of a reading in the connection: who brings, has or defines what. */
function connectionStatus(t: TFunction, s: Selection, c: Connection, names: Names, kinds: Group<TextEntry>): string {
  // A formed channel already carries its kind and who holds which gates; any other channel has to
  // be worked out from its key further down.
  if (s.kind === 'channel') {
    const formed = c.channels.find((ch) => ch.key === s.key);
    // The kind's raw key stands in for its title while the catalogue has no entry for it, so the
    // status is never left without a kind.
    if (formed)
      return t('verbindung.kanalStatus', {
        kind: entry(kinds, formed.kind)?.titel ?? formed.kind,
        holds: holdsText(t, names, formed.holds),
      });
    // A channel's key is its two gate numbers joined by a hyphen: "20-34" becomes [20, 34]. If `a`
    // has gate 20 and neither person has 34, `holds` is { a: [20], b: [] } and the half-channel
    // text follows; with both lists empty, the text says that nobody brings a gate.
    const gates = s.key.split('-').map(Number);
    const holds = { a: gates.filter((g) => c.a.gates.includes(g)), b: gates.filter((g) => c.b.gates.includes(g)) };
    if (holds.a.length + holds.b.length === 0) return t('verbindung.kanalKeiner', names);
    return t('verbindung.kanalHalb', { holds: holdsText(t, names, holds) });
  }
  if (s.kind === 'gate') {
    // The selection holds the gate as a string while the charts list numbers, and `includes` does
    // not convert between them.
    const gate = Number(s.key);
    const [a, b] = [c.a.gates.includes(gate), c.b.gates.includes(gate)];
    if (a && b) return t('verbindung.torBeide', names);
    if (a || b) return t('verbindung.torEiner', { name: a ? names.a : names.b });
    return t('verbindung.torKeiner', names);
  }
  // Whatever is neither a channel nor a gate is taken to be a centre. The cast is unchecked, so a
  // further kind of selection would need its own branch above this line.
  const key = s.key as CenterKey;
  const [a, b] = [c.a.centers.includes(key), c.b.centers.includes(key)];
  if (a && b) return t('verbindung.zentrumBeide', names);
  // The text for one person names both, so the names are passed in swapped roles: `name` is the
  // one who has the centre, `other` the one who does not.
  if (a || b)
    return t('verbindung.zentrumEiner', a ? { name: names.a, other: names.b } : { name: names.b, other: names.a });
  // Neither person has the centre alone. If the connection still lists it, it is defined only by
  // the two together; otherwise it stays open.
  return c.centers.includes(key) ? t('verbindung.nurZusammen') : t('verbindung.zentrumOffen');
}

export function ConnectionView({
  first,
  second,
  onSwap,
  onPickOther,
}: {
  first: SavedChart;
  second: SavedChart;
  onSwap: () => void;
  onPickOther: () => void;
}) {
  const { t, i18n } = useTranslation();
  const lang = toLang(i18n.language);
  const c = usePalette();
  const dark = useDark();
  // A tap re-renders what shows the choice, never this whole screen.
  const [selection] = useState(createSelectionStore);

  // Recomputed when either chart object is replaced, so a chart changed in place would keep
  // showing the old connection. What is derived below hangs on this one result.
  const together = useMemo(() => connection(first.chart, second.chart), [first.chart, second.chart]);
  const combined = useMemo(
    () => combinedChart(first.chart, second.chart, together),
    [first.chart, second.chart, together],
  );
  // Maps each formed channel's key to the band of its kind; a channel that is not formed has no
  // entry here.
  const bands = useMemo(
    () => Object.fromEntries(together.channels.map((ch) => [ch.key, KIND_BANDS[ch.kind]])),
    [together],
  );
  const strokes = useMemo(() => personStrokes(dark), [dark]);
  const [nameA, nameB] = [displayName(first), displayName(second)];
  // Depends on the two strings rather than on the saved charts, so the object survives a re-render
  // that brings the same names. `labelFor` and `withWhoBrings` list it as a dependency and would
  // change each time without this.
  const names: Names = useMemo(() => ({ a: nameA, b: nameB }), [nameA, nameB]);
  const catalogues = useCatalogues(lang);
  const catalogue = useMemo(() => catalogueFor(lang, catalogues), [lang, catalogues]);
  const kinds = catalogue.verbindung.arten;
  // Until the language's catalogues are in (a web chunk), titles and texts stay empty.
  const kind = (k: ConnectionKind): TextEntry => entry(kinds, k) ?? { titel: '', text: '' };
  // May be undefined while the catalogue lacks the entry; the facts card then leaves the paragraph
  // out.
  const onlyTogetherText = entry(catalogue.verbindung.grundlagen, 'zentren')?.text;

  // Each element named as on the chart screen, with who brings it in place of the two sides. Stable
  // while the two and the language stay, since a new one re-labels every element of the drawing.
  const labelFor = useCallback(
    (s: Selection) =>
      `${elementName(t, s, elementReading(s, combined, lang, catalogues)?.title)}, ${connectionStatus(t, s, together, names, kinds)}`,
    [t, combined, lang, catalogues, together, names, kinds],
  );
  // The texts are the chart screen's, read on the connection as one chart; the status says who brings what.
  const withWhoBrings = useCallback<ReadingAdjust>(
    (found, s, now) => ({
      ...found,
      status: connectionStatus(t, s, together, names, catalogueFor(lang, now).verbindung.arten),
    }),
    [t, together, names, lang],
  );

  const { personA, personB, inactive: idle } = SCHEME[dark ? 'dark' : 'light'];
  // Decides which kinds get a legend row and a card of their own, in the order of
  // `CONNECTION_KINDS`, so no heading appears above an empty list.
  const present = CONNECTION_KINDS.filter((k) => together.channels.some((ch) => ch.kind === k));
  const centerList = (keys: readonly CenterKey[]) =>
    keys.length > 0 ? keys.map((k) => valueLabel(t, 'zentrum', k)).join(', ') : t('verbindung.keine');
  // Each label also serves as the React key of its row, so the four translations must differ from
  // one another in every language.
  const facts: [string, string][] = [
    [t('verbindung.typ'), valueLabel(t, 'typ', together.type)],
    [t('chart.definition'), valueLabel(t, 'definition', together.definition)],
    [t('verbindung.zentren'), centerList(together.centers)],
    [t('verbindung.nurZusammen'), centerList(together.onlyTogether)],
  ];
  const text = { color: c.text };

  return (
    <Screen>
      <Text accessibilityRole="header" aria-level={2} style={[styles.title, text]}>
        {t('verbindung.paar', names)}
      </Text>
      <Text style={[styles.summary, text]}>{summary(t, together)}</Text>
      <Button label={t('verbindung.tauschen')} onPress={onSwap} secondary />
      <Button label={t('verbindung.andere')} onPress={onPickOther} secondary />

      <Card style={styles.graphCard}>
        <MarkedBodygraph
          chart={combined}
          lang={lang}
          strokes={strokes}
          bands={bands}
          labelFor={labelFor}
          selection={selection}
          onSelect={selection.set}
        />
        <Text style={[styles.tip, text]}>{t('chart.tipp')}</Text>
      </Card>

      <Card>
        <Text accessibilityRole="header" aria-level={2} style={[styles.heading, text]}>
          {t('verbindung.legende')}
        </Text>
        <LegendRow label={t('verbindung.personA', { name: names.a })} style={styles.keyRow}>
          <LegendSample lines={strokeLines([{ color: personA }], 5)} />
        </LegendRow>
        <LegendRow label={t('verbindung.personB', { name: names.b })} style={styles.keyRow}>
          <LegendSample lines={strokeLines([{ color: idle }, { color: personB, dash: PERSON_DASH }], 5)} />
        </LegendRow>
        <LegendRow label={t('verbindung.beide')} style={styles.keyRow}>
          <LegendSample lines={strokeLines([{ color: personA }, { color: personB, dash: PERSON_DASH }], 5)} />
        </LegendRow>
        {present.map((k) => (
          <LegendRow key={k} label={kind(k).titel} style={styles.keyRow}>
            <LegendSample lines={strokeLines([KIND_BANDS[k]], 16)} />
          </LegendRow>
        ))}
      </Card>

      <Card>
        {facts.map(([label, value]) => (
          <View key={label} style={styles.fact}>
            <Text style={[styles.factLabel, text]}>{label}</Text>
            <Text style={[styles.factValue, text]}>{value}</Text>
          </View>
        ))}
        {together.onlyTogether.length > 0 && onlyTogetherText ? (
          <Text style={[styles.body, text]}>{onlyTogetherText}</Text>
        ) : null}
      </Card>

      {present.length > 0 && (
        <Text accessibilityRole="header" aria-level={2} style={[styles.section, text]}>
          {t('verbindung.kanaele')}
        </Text>
      )}
      {present.map((k) => (
        <Card key={k}>
          <View style={styles.kindHead}>
            <LegendSample lines={strokeLines([KIND_BANDS[k]], 16)} />
            <Text accessibilityRole="header" aria-level={3} style={[styles.heading, styles.kindTitle, text]}>
              {kind(k).titel}
            </Text>
          </View>
          <Text style={[styles.body, text]}>{kind(k).text}</Text>
          {together.channels
            .filter((ch) => ch.kind === k)
            .map((ch) => {
              // The channel's key, such as "20-34", stands in until the catalogue provides a
              // title, so the row can be read and tapped from the start.
              const title = entry(catalogue.elemente.kanaele, ch.key)?.titel ?? ch.key;
              // Built once for both the visible line and the accessibility label, which keeps the
              // two in step.
              const holds = holdsText(t, names, ch.holds);
              return (
                <Pressable
                  key={ch.key}
                  accessibilityRole="button"
                  accessibilityLabel={`${title}. ${holds}`}
                  onPress={() => selection.set({ kind: 'channel', key: ch.key })}
                  style={({ pressed }) => [styles.channel, { borderColor: c.border, opacity: pressed ? 0.7 : 1 }]}
                >
                  <Text style={[styles.channelTitle, { color: c.primary }]}>{title}</Text>
                  <Text style={[styles.channelHolds, text]}>{holds}</Text>
                </Pressable>
              );
            })}
        </Card>
      ))}

      <WebLink url={siteUrl(CONNECTION_PATH, lang)} open={openExternal} style={styles.more}>
        <Text style={[styles.moreText, { color: c.primary }]}>{linkText(t('verbindung.mehr'))}</Text>
      </WebLink>
      <Text style={[styles.note, text]}>{t('verbindung.privat')}</Text>

      <SelectedReading chart={combined} lang={lang} selection={selection} adjust={withWhoBrings} />
    </Screen>
  );
}

/**
 * `kindTitle` has to follow `heading` in a style array, because its bottom margin of 0 replaces
 * the heading's 8 and the later style wins.
 */
const styles = StyleSheet.create({
  title: { fontSize: 26, fontWeight: '800', marginBottom: 6 },
  summary: { fontSize: 16, lineHeight: 23, marginBottom: 14 },
  graphCard: { padding: 6 },
  tip: { fontSize: 13, textAlign: 'center', marginTop: 6, marginBottom: 4 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  keyRow: { marginBottom: 6 },
  fact: { marginBottom: 10 },
  factLabel: { fontSize: 14, fontWeight: '700' },
  factValue: { fontSize: 15, lineHeight: 21 },
  body: { fontSize: 15, lineHeight: 22, marginBottom: 6 },
  section: { fontSize: 18, fontWeight: '700', marginTop: 4, marginBottom: 10 },
  kindHead: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 4 },
  kindTitle: { flexGrow: 1, flexShrink: 1, flexBasis: 140, marginBottom: 0 },
  channel: { paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
  channelTitle: { fontSize: 15, fontWeight: '700' },
  channelHolds: { fontSize: 14, marginTop: 2 },
  more: { marginBottom: 10, alignSelf: 'flex-start' },
  moreText: { fontSize: 15, fontWeight: '600' },
  note: { fontSize: 13, lineHeight: 19 },
});
