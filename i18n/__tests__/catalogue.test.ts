/*
 * Guards the German and English UI texts against drifting apart from each other and from the code.
 * The catalogues are flattened to "group.key" names, which are compared between the languages and
 * then with the keys found by scanning the project's source files as text. Groups, some counts and
 * a few texts are pinned, so adding or removing an entry there means updating the expectations
 * too.
 */
import fs from 'node:fs';
import path from 'node:path';

import de from '../de';
import en from '../en';

type Tree = Record<string, Record<string, string>>;

/**
 * Turns the two-level catalogue into pairs such as ["tabs.chart", "Your Chart"].
 */
const flat = (cat: Tree) =>
  Object.entries(cat).flatMap(([group, keys]) => Object.entries(keys).map(([key, text]) => [`${group}.${key}`, text]));
/**
 * "{{date}} um {{time}}" gives ["date", "time"]. Sorting allows each language its own word order,
 * while a placeholder used twice still counts twice.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

describe('UI text catalogues', () => {
  it('have the same keys in both languages and the same placeholders per key', () => {
    const d = Object.fromEntries(flat(de));
    const e = Object.fromEntries(flat(en));
    expect(Object.keys(e).sort()).toEqual(Object.keys(d).sort());
    // The key stands on both sides of the comparison only so that a failure names it.
    for (const key of Object.keys(d)) expect([key, placeholders(e[key])]).toEqual([key, placeholders(d[key])]);
    for (const [key, text] of [...flat(de), ...flat(en)]) expect([key, text.trim().length > 0]).toEqual([key, true]);
  });

  it('hold exactly the groups and keys the screens show', () => {
    // Array equality checks the order of the groups as well as their names.
    expect(Object.keys(de)).toEqual([
      'tabs',
      'chart',
      'rechner',
      'wissen',
      'mehr',
      'sicherung',
      'bild',
      'typ',
      'strategie',
      'autoritaet',
      'definition',
      'zentrum',
      'bodygraph',
      'allgemein',
      'aktivierungen',
      'berechnung',
      'hinweis',
      'sheet',
      'fenster',
      'teil',
      'linien',
      'tore',
      'heute',
      'verbindung',
    ]);
    expect(Object.keys(de.chart)).toHaveLength(13);
    expect(Object.keys(de.rechner)).toHaveLength(36);
    expect(Object.keys(de.zentrum)).toEqual([
      'head',
      'ajna',
      'throat',
      'g',
      'heart',
      'spleen',
      'solar',
      'sacral',
      'root',
    ]);
    expect(placeholders(de.chart.geboren)).toEqual(['date', 'time', 'tz']);
    expect(de.mehr.website).toBe('localhost öffnen');
    expect(en.mehr.website).toBe('Open localhost');
    expect(en.wissen.intro).toBe(
      'Everything about types, authorities, centers, channels, gates and profiles — on localhost.',
    );
  });

  it('contain every key the code looks up', () => {
    const keys = flat(de).map(([k]) => k);
    // A counted text is looked up by its stem; i18next picks the plural form, which needs both forms.
    const stems = keys.flatMap((k) => {
      // With both "x_one" and "x_other" present, the stem "x" counts as known; without the second
      // form, a lookup of "x" is reported.
      const stem = k.replace(/_one$/, '');
      return stem !== k && keys.includes(`${stem}_other`) ? [stem] : [];
    });
    const known = new Set([...keys, ...stems]);
    const root = path.resolve(__dirname, '../..');
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const f of fs.readdirSync(dir, { withFileTypes: true })) {
        // Matched by bare name at any depth, so a nested folder called "dist" or "service" is
        // skipped too.
        if (['node_modules', 'dist', 'service', 'e2e', '.expo', '__tests__'].includes(f.name)) continue;
        const p = path.join(dir, f.name);
        if (f.isDirectory()) walk(p);
        else if (/\.tsx?$/.test(f.name) && !/\.test\.tsx?$/.test(f.name)) files.push(p);
      }
    };
    walk(root);
    // Finds only literal keys in single quotes, such as t('tabs.chart'). Keys built at run time,
    // as in valueLabel, escape this scan, and so do names containing digits or underscores.
    const used = files.flatMap((f) =>
      [...fs.readFileSync(f, 'utf8').matchAll(/\bt\(\s*'([a-zA-Z]+\.[a-zA-Z-]+)'/g)].map((m) => [
        path.relative(root, f),
        m[1],
      ]),
    );
    // If the pattern or the walk found nothing, the loop below would pass without checking
    // anything.
    expect(used.length).toBeGreaterThan(0);
    for (const [file, key] of used) expect([file, key, known.has(key)]).toEqual([file, key, true]);
  });
});
