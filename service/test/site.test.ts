/*
 * Checks the public site in two ways: over HTTP against a running server, and by building and
 * rendering pages directly in the process. The expected addresses and texts come from the same
 * domain tables and catalogues the app uses, so an entry added there is covered without a change
 * here. One server serves all HTTP tests, and its address is set by the first hook. Tests that
 * need faulty data change a deep copy of the catalogues, because the originals are shared by the
 * whole process.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Catalogues } from '../../domain/catalogue';
import { CATALOGUES, GLOSSARIES } from '../../domain/catalogues/all';
import { CHANNELS, GATE_CENTER, PROFILES } from '../../domain/chart';
import { BODY_ORDER } from '../../domain/engine/positions';
import { GATE_ORDER } from '../../domain/engine/wheel';
import { EVALUATION_PHRASES } from '../../domain/evaluationPhrases';
import {
  AUTHORITY_PATH,
  BIRTH_TIME_PATH,
  BODIES_PATH,
  bodyPath,
  CALCULATION_PATH,
  channelPath,
  CONNECTION_PATH,
  gatePath,
  KNOWLEDGE_PATH,
  LEGAL_PATH,
  type PathPair,
  profilePath,
  TRANSIT_PATH,
  TYPE_PATH,
} from '../../domain/sitePaths';
import { sharedTitle } from '../src/site/evaluationArticles';
import { glossaryPages, termAnchor } from '../src/site/glossaryArticle';
import { esc, renderPage, START_PATH } from '../src/site/html';
import { buildSite } from '../src/site/site';
import { startServer } from './helpers';

let base = '';
let close: () => Promise<void> = async () => {};
// Registered outside any describe block, so one server starts before the first test and stops
// after the last one.
before(async () => {
  ({ base, close } = await startServer());
});
after(() => close());

/**
 * The body is read here once as text, because a fetch response can't be read a second time;
 * callers get plain values. A request without an answer is aborted after 5 seconds.
 */
async function get(path: string) {
  const res = await fetch(base + path, { signal: AbortSignal.timeout(5000) });
  return { status: res.status, headers: res.headers, text: await res.text() };
}

const LANGS = ['de', 'en'] as const;
const other = (lang: 'de' | 'en') => (lang === 'en' ? 'de' : 'en');
/**
 * These three readers give undefined when the page lacks the element, so a comparison with the
 * expected value fails instead of throwing. They return the attribute as it stands in the HTML,
 * without undoing any escaping.
 */
const htmlLang = (html: string) => /<html lang="([^"]+)"/.exec(html)?.[1];
const langSwitch = (html: string) => /<a class="lang" href="([^"]+)"/.exec(html)?.[1];
const upLink = (html: string) => /<p class="up"><a href="([^"]+)"/.exec(html)?.[1];

/**
 * One address to visit in both languages; the text in what serves only to name it in a failure
 * message.
 */
interface Address {
  what: string;
  pair: PathPair;
  /** The overview the article must link back to. */
  up?: PathPair;
}

/** Every address the app builds: its path tables, link helpers and catalogue paths. */
function appAddresses(): Address[] {
  const list: Address[] = [{ what: 'start', pair: { de: '/', en: '/en/' } }];
  for (const [k, pair] of Object.entries(KNOWLEDGE_PATH)) list.push({ what: `overview ${k}`, pair });
  for (const [k, pair] of Object.entries(LEGAL_PATH)) list.push({ what: `legal ${k}`, pair });
  for (const [k, pair] of Object.entries(TYPE_PATH)) list.push({ what: `type ${k}`, pair, up: KNOWLEDGE_PATH.typen });
  for (const [k, pair] of Object.entries(AUTHORITY_PATH))
    list.push({ what: `authority ${k}`, pair, up: KNOWLEDGE_PATH.autoritaeten });
  for (const p of PROFILES) list.push({ what: `profile ${p}`, pair: profilePath(p), up: KNOWLEDGE_PATH.profile });
  for (let g = 1; g <= 64; g++) list.push({ what: `gate ${g}`, pair: gatePath(g), up: KNOWLEDGE_PATH.tore });
  // Both orders of every pair are asked for, so channelPath must give the address of a served page
  // whichever gate is named first.
  for (const [a, b] of CHANNELS) {
    list.push({ what: `channel ${a}-${b}`, pair: channelPath(a, b), up: KNOWLEDGE_PATH.kanaele });
    list.push({ what: `channel ${b}-${a}`, pair: channelPath(b, a), up: KNOWLEDGE_PATH.kanaele });
  }
  // The keys are taken from the German catalogue and looked up in the English one as well, so a
  // key missing in English throws here, before a page is requested.
  const e = { de: CATALOGUES.de.elemente, en: CATALOGUES.en.elemente };
  for (const k of Object.keys(e.de.zentren)) {
    list.push({
      what: `center ${k}`,
      pair: { de: e.de.zentren[k].url, en: e.en.zentren[k].url },
      up: KNOWLEDGE_PATH.zentren,
    });
  }
  // The element reading opens the catalogue's own paths.
  for (const group of ['kanaele', 'tore'] as const) {
    // No overview is named for these, so only status, language and twin are checked; the back link
    // is covered by the entries built from the path helpers above.
    for (const k of Object.keys(e.de[group])) {
      list.push({ what: `${group} ${k} (catalogue)`, pair: { de: e.de[group][k].url, en: e.en[group][k].url } });
    }
  }
  list.push({ what: 'bodies', pair: BODIES_PATH });
  // Each body is entered twice, once from the path helper and once from the URL in the catalogue,
  // because both are ways to reach its article.
  for (const body of BODY_ORDER) {
    list.push({ what: `body ${body}`, pair: bodyPath(body), up: BODIES_PATH });
    const k = { de: CATALOGUES.de.koerper[body], en: CATALOGUES.en.koerper[body] };
    list.push({ what: `body ${body} (catalogue)`, pair: { de: k.de.url, en: k.en.url }, up: BODIES_PATH });
  }
  list.push({ what: 'calculation', pair: CALCULATION_PATH });
  list.push({ what: 'birth time', pair: BIRTH_TIME_PATH, up: KNOWLEDGE_PATH.grundlagen });
  list.push({
    what: 'definition',
    pair: { de: EVALUATION_PHRASES.de.definitionPath, en: EVALUATION_PHRASES.en.definitionPath },
    up: KNOWLEDGE_PATH.grundlagen,
  });
  list.push({ what: 'connection charts', pair: CONNECTION_PATH, up: KNOWLEDGE_PATH.grundlagen });
  list.push({ what: 'transits', pair: TRANSIT_PATH, up: KNOWLEDGE_PATH.grundlagen });
  return list;
}

describe('every address the app builds', () => {
  test('answers 200 with a page in its language, linking its other-language twin and its overview', async () => {
    const addresses = appAddresses();
    // A guard against an empty or shrunken table, with which the loop below would pass while
    // checking little or nothing.
    assert.ok(addresses.length > 250);
    for (const { what, pair, up } of addresses) {
      for (const lang of LANGS) {
        const r = await get(pair[lang]);
        const at = `${what} ${lang} ${pair[lang]}`;
        assert.equal(r.status, 200, at);
        assert.equal(r.headers.get('content-type'), 'text/html; charset=utf-8', at);
        assert.equal(htmlLang(r.text), lang, at);
        // The switch on a page has to carry the address of the other language: on the German page
        // of a pair it is pair.en, and the reverse.
        assert.equal(langSwitch(r.text), pair[other(lang)], at);
        if (up) assert.equal(upLink(r.text), up[lang], at);
      }
    }
  });

  test('every link inside the site leads to a page', async () => {
    const pages = [...buildSite().values()];
    const hrefs = new Set<string>();
    for (const page of pages) {
      // Only addresses starting with a slash are collected, which leaves out jumps within a page
      // and links with a full https address. The set keeps an address found on many pages from
      // being fetched more than once.
      for (const m of renderPage(page).matchAll(/href="(\/[^"]*)"/g)) hrefs.add(m[1]);
    }
    // The stylesheet is known to be linked, so its presence shows that the pattern does find links
    // and the loop below has work to do.
    assert.ok(hrefs.has('/site.css'));
    for (const href of hrefs) assert.equal((await get(href)).status, 200, href);
  });
});

describe('article content', () => {
  // Renders straight from the built site, without the server. An unknown path fails with the path
  // as its message, which also lets the compiler treat the page as present afterwards.
  const page = (path: string) => {
    const p = buildSite().get(path);
    assert.ok(p, path);
    return renderPage(p);
  };

  for (const lang of LANGS) {
    const k = CATALOGUES[lang];

    test(`${lang}: centers show both readings, channels link their gates, gates link their channels and center`, () => {
      for (const c of Object.values(k.elemente.zentren)) {
        const html = page(c.url);
        // Compared in escaped form, because that is how catalogue text appears in the HTML; a name
        // with an ampersand would otherwise not be found.
        for (const s of [c.name, c.definiert, c.offen]) assert.ok(html.includes(esc(s)), `${c.url}: ${s}`);
      }
      for (const [a, b] of CHANNELS) {
        const html = page(channelPath(a, b)[lang]);
        // The catalogue keys a channel with the smaller gate first, so a pair given as 34 and 20
        // is looked up as 20-34.
        const e = k.elemente.kanaele[`${Math.min(a, b)}-${Math.max(a, b)}`];
        assert.ok(html.includes(`<h1>${esc(e.titel)}</h1>`) && html.includes(esc(e.text)));
        // The closing quote belongs to the search text: without it, the link to gate 10 would also
        // pass as a link to gate 1.
        for (const g of [a, b]) assert.ok(html.includes(`href="${gatePath(g)[lang]}"`), `${a}-${b} → gate ${g}`);
      }
      for (let g = 1; g <= 64; g++) {
        const html = page(gatePath(g)[lang]);
        const e = k.elemente.tore[String(g)];
        assert.ok(html.includes(`<h1>${esc(e.titel)}</h1>`) && html.includes(esc(e.text)), `gate ${g}`);
        // The reading for the Sun in a gate comes from another part of the catalogue under the
        // same gate number, and the article has to show both texts.
        assert.ok(html.includes(esc(k.auswertung.sonne[String(g)].text)), `gate ${g} as Sun`);
        assert.ok(html.includes(`href="${k.elemente.zentren[GATE_CENTER[g]].url}"`), `gate ${g} → its center`);
        const channels = CHANNELS.filter((ch) => ch.includes(g));
        // Without this, a gate that belongs to no channel would pass the loop below unchecked.
        assert.ok(channels.length > 0);
        for (const [a, b] of channels)
          assert.ok(html.includes(`href="${channelPath(a, b)[lang]}"`), `gate ${g} → ${a}-${b}`);
      }
    });

    test(`${lang}: types, authorities, profiles and definition carry their catalogue texts`, () => {
      for (const [t, pair] of Object.entries(TYPE_PATH)) {
        const html = page(pair[lang]);
        assert.ok(
          html.includes(`<h1>${esc(k.auswertung.typ[t].titel)}</h1>`) && html.includes(esc(k.auswertung.typ[t].text)),
          t,
        );
      }
      // Both ego authorities share one article, which must show both readings.
      for (const [a, pair] of Object.entries(AUTHORITY_PATH)) {
        const e = k.auswertung.autoritaet[a];
        assert.ok(page(pair[lang]).includes(esc(e.text)), a);
      }
      for (const p of PROFILES) assert.ok(page(profilePath(p)[lang]).includes(esc(k.auswertung.profil[p].text)), p);
      // All kinds of definition share one article, so every entry is looked for on the same page,
      // each under its own heading.
      const definition = page(EVALUATION_PHRASES[lang].definitionPath);
      for (const e of Object.values(k.auswertung.definition)) {
        assert.ok(definition.includes(`<h2>${esc(e.titel)}</h2>`) && definition.includes(esc(e.text)), e.titel);
      }
    });
  }

  test('the connection article carries every connection text and is linked from the introduction', () => {
    for (const lang of LANGS) {
      const { grundlagen, arten } = CATALOGUES[lang].verbindung;
      const html = page(CONNECTION_PATH[lang]);
      assert.ok(html.includes(`<h1>${esc(grundlagen.einfuehrung.titel)}</h1>`), lang);
      for (const e of [...Object.values(grundlagen), ...Object.values(arten)]) {
        assert.ok(html.includes(esc(e.text)), `${lang}: ${e.titel}`);
        // The introduction gives the page its h1 and so has no h2. It is recognised by identity,
        // which works because the list holds the very objects of the catalogue.
        if (e !== grundlagen.einfuehrung) assert.ok(html.includes(`<h2>${esc(e.titel)}</h2>`), `${lang}: ${e.titel}`);
      }
      assert.ok(page(KNOWLEDGE_PATH.grundlagen[lang]).includes(`href="${CONNECTION_PATH[lang]}"`), lang);
    }
  });

  test('the transit article is linked from the introduction and names the wheel in the engine’s order', () => {
    for (const lang of LANGS) {
      const html = page(TRANSIT_PATH[lang]);
      // The whole wheel is compared as a single string, so one gate out of place is enough to
      // fail.
      assert.ok(html.includes(GATE_ORDER.join(' → ')), lang);
      assert.ok(html.includes(`href="${CALCULATION_PATH[lang]}"`), lang);
      assert.ok(page(KNOWLEDGE_PATH.grundlagen[lang]).includes(`href="${TRANSIT_PATH[lang]}"`), lang);
    }
  });

  test('each overview lists every article of its kind', () => {
    // Pairs an overview with the articles it must link. The lists come from the path tables and
    // helpers, not from the built pages, so an article the overview forgets is noticed.
    const listed: [PathPair, PathPair[]][] = [
      [KNOWLEDGE_PATH.typen, Object.values(TYPE_PATH)],
      [KNOWLEDGE_PATH.autoritaeten, Object.values(AUTHORITY_PATH)],
      [KNOWLEDGE_PATH.profile, PROFILES.map(profilePath)],
      [KNOWLEDGE_PATH.tore, Array.from({ length: 64 }, (_, i) => gatePath(i + 1))],
      [KNOWLEDGE_PATH.kanaele, CHANNELS.map(([a, b]) => channelPath(a, b))],
      [
        KNOWLEDGE_PATH.zentren,
        Object.keys(CATALOGUES.de.elemente.zentren).map((c) => ({
          de: CATALOGUES.de.elemente.zentren[c].url,
          en: CATALOGUES.en.elemente.zentren[c].url,
        })),
      ],
    ];
    for (const [overview, articles] of listed) {
      for (const lang of LANGS) {
        const html = page(overview[lang]);
        for (const a of articles) assert.ok(html.includes(`href="${a[lang]}"`), `${overview[lang]} → ${a[lang]}`);
      }
    }
  });

  test('the glossary: the note first, then every term under its own heading in the order of its language', () => {
    // Pairs a plain code-point sort or a missing language would get wrong.
    const before: Record<'de' | 'en', [string, string][]> = {
      de: [
        ['Ajna', 'Aura'],
        ['Hängendes Tor', 'Herzzentrum (Ego)'],
        ['Persönlichkeit und Design', 'Profil'],
        ['Wurzelzentrum', 'Zentrum'],
      ],
      en: [
        ['Ajna', 'Aura'],
        ['G Center', 'Gate'],
        ['Channel', 'Chart and bodygraph'],
        ['Tribal circuit', 'Type'],
      ],
    };
    for (const lang of LANGS) {
      const g = GLOSSARIES[lang];
      const html = page(KNOWLEDGE_PATH.glossar[lang]);
      assert.ok(html.includes(`<h1>${esc(g.titel)}</h1>`), lang);
      // indexOf gives -1 for a missing note, so the check for a value above 0 covers both its
      // presence and, with the second half, its place before the first term.
      const note = html.indexOf(`<p class="notice" role="note">${esc(g.hinweis)}</p>`);
      const headings = [...html.matchAll(/<h2 id="([^"]+)">([^<]+)<\/h2>/g)];
      assert.ok(note > 0 && note < headings[0].index, `${lang}: the note stands above the terms`);
      // Both sides are sorted alike, so this compares only which terms there are and how often;
      // their order on the page is checked separately below.
      assert.deepEqual(
        headings.map((h) => h[2]).sort(),
        g.begriffe.map((t) => esc(t.begriff)).sort(),
        `${lang}: each term once`,
      );
      for (const t of g.begriffe) assert.ok(html.includes(`<p>${esc(t.text)}</p>`), `${lang}: ${t.begriff}`);
      const order = headings.map((h) => h[2]);
      for (const [a, b] of before[lang]) assert.ok(order.indexOf(a) < order.indexOf(b), `${lang}: ${a} before ${b}`);
      // Each neighbour must compare strictly smaller in the page's own language. In German, ä
      // sorts with a, so Hängendes Tor stands before Herzzentrum, while by code points ä (228)
      // would come after e (101).
      for (let i = 1; i < order.length; i++)
        assert.ok(order[i - 1].localeCompare(order[i], lang) < 0, `${lang}: ${order[i - 1]} / ${order[i]}`);
      const ids = new Set(headings.map((h) => h[1]));
      assert.equal(ids.size, headings.length, `${lang}: one anchor per term`);
      // Takes the inside of the first jump list. Its links must point to heading ids that exist on
      // this page, or a click would lead nowhere.
      const jumps = [...html.matchAll(/<nav class="index"[^>]*>(.*?)<\/nav>/g)][0][1];
      for (const m of jumps.matchAll(/href="#([^"]+)"/g)) assert.ok(ids.has(m[1]), `${lang}: #${m[1]}`);
      for (const path of [START_PATH[lang], KNOWLEDGE_PATH.grundlagen[lang]])
        assert.ok(page(path).includes(`href="${KNOWLEDGE_PATH.glossar[lang]}"`), `${path} → glossary`);
    }
  });

  test('glossary anchors: readable, stable and never shared by two terms', () => {
    // Umlauts become two letters and ß becomes ss, brackets fall away and spaces turn into
    // hyphens. These ids are the targets of links into the page, so a changed rule would break
    // links already in use.
    const cases: [string, string][] = [
      ['Hängendes Tor', 'haengendes-tor'],
      ['Persönlichkeit und Design', 'persoenlichkeit-und-design'],
      ['Herzzentrum (Ego)', 'herzzentrum-ego'],
      ['G-Zentrum', 'g-zentrum'],
      ['Not-self', 'not-self'],
      ['Straße', 'strasse'],
    ];
    for (const [term, id] of cases) assert.equal(termAnchor(term), id, term);
    // Not self would get the anchor not-self, the same as Not-self in the cases above. The spread
    // builds new objects, so the shared glossary keeps its terms.
    const clash = {
      ...GLOSSARIES,
      en: { ...GLOSSARIES.en, begriffe: [...GLOSSARIES.en.begriffe, { begriff: 'Not self', text: 'x' }] },
    };
    assert.throws(() => glossaryPages(clash), /no distinct anchor for Not/);
  });

  test('the shared heading of an article with several readings', () => {
    // Titles that differ only in the bracketed ending are cut to the common part; others are
    // joined with a slash. Egon and Ego (x) begin with the same letters but are different titles,
    // so a mere comparison of prefixes would be wrong.
    const cases: [string[], string][] = [
      [['Ego-Autorität (manifestiert)', 'Ego-Autorität (projiziert)'], 'Ego-Autorität'],
      [['Ego Authority (manifested)', 'Ego Authority (projected)'], 'Ego Authority'],
      [['Mental', 'Lunar'], 'Mental / Lunar'],
      [['Egon', 'Ego (x)'], 'Egon / Ego (x)'],
    ];
    for (const [titles, expected] of cases) assert.equal(sharedTitle(titles), expected);
  });
});

describe('escaping', () => {
  // Contains all five characters that matter in HTML text and attributes: both angle brackets,
  // double and single quotes, and the ampersand.
  const nasty = `<script>alert("x")</script> & 'q'`;
  const escaped = '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;q&#39;';

  test('the renderer escapes every text and address it is given', () => {
    // The page is made by hand to put the same text into each kind of block and into the
    // attributes built from it. A new kind of block needs an entry here and a higher count below.
    const html = renderPage({
      lang: 'de',
      path: '/x',
      alternate: `/en/"><script>`,
      title: nasty,
      up: { href: '/wissen', label: nasty },
      blocks: [
        { t: 'h2', text: nasty },
        { t: 'p', text: nasty },
        { t: 'p', text: [nasty, { href: `https://example.org/?a=1&b="2"`, label: nasty }] },
        { t: 'list', items: [{ href: '/a', label: nasty, note: nasty }] },
        { t: 'h2', text: 'x', id: nasty },
        { t: 'note', text: nasty },
        { t: 'index', label: nasty, items: [{ href: `#${nasty}`, label: nasty }] },
      ],
    });
    assert.doesNotMatch(html, /<script/);
    // <title>, h1, the overview link, h2, two paragraphs, the inline link, the list label and its note,
    // a heading's anchor, the note, the index's name, its link's target and its label.
    assert.equal(html.split(escaped).length - 1, 14);
    assert.ok(html.includes('href="/en/&quot;&gt;&lt;script&gt;"'));
    assert.ok(html.includes('href="https://example.org/?a=1&amp;b=&quot;2&quot;"'));
  });

  test('catalogue text with markup characters goes out escaped', () => {
    // A deep copy, since the test writes into it and the other tests read the same catalogue
    // objects.
    const kataloge: Catalogues = structuredClone(CATALOGUES);
    const gate = kataloge.en.elemente.tore['7'];
    (gate as { text: string }).text = nasty;
    const html = renderPage(buildSite(kataloge).get('/en/knowledge/gates/gate-7')!);
    assert.ok(html.includes(`<p>${escaped}</p>`));
    assert.doesNotMatch(html, /<script/);
  });
});

describe('faults in the shipped data fail the build', () => {
  test('two articles on one path', () => {
    const kataloge: Catalogues = structuredClone(CATALOGUES);
    // The Ajna center takes over the address of the head center. The build has to stop and name
    // the path, where a plain map entry would let one article replace the other unnoticed.
    (kataloge.de.elemente.zentren.ajna as { url: string }).url = kataloge.de.elemente.zentren.head.url;
    assert.throws(() => buildSite(kataloge), /two pages at \/wissen\/zentren\/zentrum-kopf/);
  });

  test('a missing catalogue entry', () => {
    const kataloge: Catalogues = structuredClone(CATALOGUES);
    // Only the English entry is removed, so the German one being present must not hide the gap.
    delete (kataloge.en.elemente.tore as Record<string, unknown>)['64'];
    assert.throws(() => buildSite(kataloge), /tore\/64/);
  });
});

describe('unknown paths and headers', () => {
  // Near misses of real addresses: gates just outside 1 to 64, a leading zero, gates in reverse
  // order, pairs that form no channel or profile, and an extra path segment. The second value is
  // the language of the 404 page, English under /en/ and German elsewhere.
  const unknown: [string, 'de' | 'en'][] = [
    ['/wissen/tore/tor-0', 'de'],
    ['/wissen/tore/tor-65', 'de'],
    ['/en/knowledge/gates/gate-01', 'en'],
    ['/wissen/kanaele/kanal-8-1', 'de'],
    ['/en/knowledge/channels/channel-1-2', 'en'],
    ['/wissen/profile/profil-1-1', 'de'],
    ['/wissen/typen/generator/mehr', 'de'],
    ['/en/nothing', 'en'],
    ['/favicon.ico', 'de'],
  ];
  for (const [path, lang] of unknown) {
    test(`404 page for ${path}`, async () => {
      const r = await get(path);
      assert.equal(r.status, 404);
      assert.equal(r.headers.get('content-type'), 'text/html; charset=utf-8');
      assert.equal(htmlLang(r.text), lang);
      assert.match(r.headers.get('content-security-policy') ?? '', /default-src 'none'/);
    });
  }

  test('unknown API paths keep their JSON 404', async () => {
    // The bare /api without a slash counts as an API path too, and the other two end like
    // addresses the site has, which must not turn the answer into an HTML page.
    for (const path of ['/api', '/api/site.css', '/api/wissen/typen']) {
      const r = await get(path);
      assert.equal(r.status, 404, path);
      assert.match(r.headers.get('content-type') ?? '', /^application\/json/, path);
    }
  });

  test('pages and stylesheet carry the security headers', async () => {
    for (const [path, type] of [
      ['/wissen/tore/tor-7', 'text/html; charset=utf-8'],
      ['/site.css', 'text/css; charset=utf-8'],
    ]) {
      const r = await get(path);
      assert.equal(r.status, 200);
      assert.equal(r.headers.get('content-type'), type);
      assert.equal(r.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(r.headers.get('referrer-policy'), 'no-referrer');
      const csp = r.headers.get('content-security-policy') ?? '';
      // Checked one by one, so the order of the directives in the header doesn't matter.
      for (const d of [
        "default-src 'none'",
        "style-src 'self'",
        "frame-ancestors 'none'",
        "base-uri 'none'",
        "form-action 'none'",
      ]) {
        assert.ok(csp.includes(d), `${path}: ${d}`);
      }
      // With no script-src in the policy, scripts fall back to default-src 'none' and are blocked
      // altogether.
      assert.doesNotMatch(csp, /unsafe|script-src/);
    }
  });

  test('no page needs what the CSP forbids: no script, no inline style, nothing from elsewhere', () => {
    for (const page of buildSite().values()) {
      const html = renderPage(page);
      // Besides script and style elements this looks for style attributes and event handlers such
      // as onclick, which the policy would block without any visible error on the page.
      assert.doesNotMatch(html, /<script|<style|\sstyle=|\son\w+=/i, page.path);
      // Only link and img elements are looked at, because they load something; an ordinary anchor
      // may lead to another site.
      assert.doesNotMatch(html, /<(link|img)[^>]+(href|src)="https?:/i, page.path);
    }
  });
});
