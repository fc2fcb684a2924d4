/*
 * Renders an evaluation that arrives as a list of ready-made sections. `EvaluationView` hands each
 * one to `SectionView`, which picks a layout by the section's `kind` and builds on `ParagraphView`
 * and `Links`. No state is kept here: everything shown comes from the props and the palette, and
 * links open through `openExternal`.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Link, Paragraph, Section } from '../interpretation/types';
import { Card, H, WebLink } from './kit';
import { linkText, openExternal } from './open';
import { usePalette } from './theme';

export function Links({ links }: { links?: Link[] }) {
  const c = usePalette();
  // Returns nothing rather than an empty row, whose top margin would leave a gap below the
  // paragraph. The check comes after `usePalette`, since hooks must run on every render.
  if (!links || links.length === 0) return null;
  return (
    <View style={styles.links}>
      {links.map((l, i) => (
        <WebLink key={`${l.url}-${i}`} url={l.url} open={openExternal} style={styles.link}>
          <Text style={[styles.linkText, { color: c.primary }]}>{linkText(l.label)}</Text>
        </WebLink>
      ))}
    </View>
  );
}

/**
 * The lead is nested inside the body text so that both flow as one paragraph. A full stop and a
 * space are added to it here, so a lead is expected without its own punctuation.
 */
export function ParagraphView({ paragraph }: { paragraph: Paragraph }) {
  const c = usePalette();
  return (
    <View style={styles.paragraph}>
      <Text style={[styles.body, { color: c.text }]}>
        {paragraph.lead ? <Text style={[styles.lead, { color: c.primary }]}>{`${paragraph.lead}. `}</Text> : null}
        {paragraph.text}
      </Text>
      <Links links={paragraph.links} />
    </View>
  );
}

/**
 * Tests `kind` step by step, which also narrows the type: after `intro` and `text`, what remains
 * is the section with `items`, an `intro` and an optional `definition`.
 */
function SectionView({ s }: { s: Section }) {
  const c = usePalette();
  if (s.kind === 'intro') return <Text style={[styles.body, styles.intro, { color: c.muted }]}>{s.text}</Text>;
  if (s.kind === 'text')
    return (
      <>
        <H>{s.title}</H>
        <Card>
          {s.paragraphs.map((p, i) => (
            <ParagraphView key={i} paragraph={p} />
          ))}
        </Card>
      </>
    );
  // The intro gets its bottom margin only when items follow; with an empty list it ends the card
  // without extra space.
  return (
    <>
      <H>{s.title}</H>
      <Card>
        {s.definition ? <ParagraphView paragraph={s.definition} /> : null}
        <Text style={[styles.body, { color: c.text }, s.items.length > 0 && styles.beforeItems]}>{s.intro}</Text>
        {s.items.map((item, i) => (
          <WebLink key={`${item.url}-${i}`} url={item.url} open={openExternal} style={styles.item}>
            <Text style={[styles.linkText, { color: c.primary }]}>{linkText(item.title)}</Text>
            {item.text ? <Text style={[styles.body, { color: c.text }]}>{item.text}</Text> : null}
          </WebLink>
        ))}
      </Card>
    </>
  );
}

/** The chart evaluation, section by section; the screen around it scrolls. */
export const EvaluationView = memo(function EvaluationView({ sections }: { sections: Section[] }) {
  // `memo` compares `sections` by reference, so a caller must pass a new array to show a change
  // and keep the old one to skip the work. The index in the key tells sections of the same kind
  // apart.
  return (
    <>
      {sections.map((s, i) => (
        <SectionView key={`${s.kind}-${i}`} s={s} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  body: { fontSize: 15, lineHeight: 22 },
  intro: { marginBottom: 16 },
  lead: { fontWeight: '700' },
  paragraph: { marginBottom: 12 },
  links: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  // A link may shrink to the line and wrap its text: long labels at large text sizes stay on screen.
  link: { marginRight: 16, marginBottom: 4, flexShrink: 1 },
  linkText: { fontSize: 15, fontWeight: '600' },
  beforeItems: { marginBottom: 8 },
  item: { paddingVertical: 8 },
});
