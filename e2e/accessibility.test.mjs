// Accessibility of the web build: axe-core over every screen in both schemes and languages and
// over knowledge-site pages, the keyboard journeys, and the layout at a narrow width.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import { launch, openApp, savedRecord, settled, SITE, startService } from './support.mjs';

/**
 * An ES module has no `require` of its own; this one is built only to resolve the path of
 * axe-core's minified bundle inside the installed package.
 */
const require = createRequire(import.meta.url);
/**
 * The bundle is read as text because it has to run inside the tested pages, not in Node. It is
 * read once at load, so a missing package stops the file before any test starts.
 */
const AXE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/**
 * Paths that begin with a slash are appended to this address, so it has to be set and must not end
 * in a slash.
 */
const base = process.env.APP_URL;
/**
 * These three are filled once by `before` and shared by all the tests. Each test opens contexts of
 * its own and closes them, so stored charts, language and focus do not carry over from one test to
 * the next.
 */
let service;
let browser;
let charts;

before(async () => {
  service = await startService();
  browser = await launch();
  // The order matters: `charts[0]` is the record whose heading "Referenz" the tests wait for and
  // whose id goes into addresses, and `charts[1]` is the partner picked on the connection screen.
  charts = [
    await savedRecord('Referenz', { date: '1948-04-09', time: '00:14', tz: 'America/Montreal' }),
    await savedRecord('Zweite', { date: '1990-05-17', time: '14:30', tz: 'Europe/Vienna' }),
  ];
});
after(async () => {
  // The optional calls let the teardown get through when the set-up failed before one of the two
  // was assigned.
  await browser?.close();
  await service?.stop();
});

/**
 * Visible texts and accessible names by language. Both languages need the same keys: a missing one
 * would pass `undefined` as `name`, which removes the name filter from `getByRole`, so a locator
 * could match the wrong element instead of failing clearly.
 */
const TEXTS = {
  de: {
    chart: 'Dein Chart',
    today: 'Heute',
    knowledge: 'Wissen',
    more: 'Mehr',
    place: 'Geburtsort',
    delete: 'Löschen',
    share: 'Als Bild teilen',
    zoomIn: 'Vergrößern',
    lang: 'Deutsch',
    unknownTime: 'Geburtszeit unbekannt oder ungenau?',
    stretches: 'Die Abschnitte',
    calculation: 'So wurde dein Chart berechnet',
  },
  en: {
    chart: 'Your Chart',
    today: 'Today',
    knowledge: 'Learn',
    more: 'More',
    place: 'Place of birth',
    delete: 'Delete',
    share: 'Share as image',
    zoomIn: 'Zoom in',
    lang: 'English',
    unknownTime: 'Birth time unknown or uncertain?',
    stretches: 'The stretches',
    calculation: 'How your chart was calculated',
  },
};

/** The critical and serious findings of axe-core on the page as it is now. */
async function axeFindings(page) {
  // A full page load discards `window.axe`, while a tab change inside the app keeps it. The check
  // therefore injects the bundle once per document, however often the same document is audited.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  const { violations } = await page.evaluate(() => window.axe.run(document, { resultTypes: ['violations'] }));
  // Violations of every impact are returned; the callers decide which of them count. The first
  // line of axe's failure summary is only a heading such as "Fix any of the following:", so index
  // 1 picks the first actual reason. Reducing each node to a string keeps a failed assertion
  // readable.
  return violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1]?.trim()}`),
  }));
}
/**
 * Moderate and minor findings are left out here. On the app's screens they show up in the printed
 * summary but do not fail the test.
 */
const grave = (findings) => findings.filter((f) => f.impact === 'critical' || f.impact === 'serious');

/** Opens the sheet of a gate by a click on the drawing, as a pointer user does. */
async function openGate(page, gate) {
  const target = page.getByTestId(`tor-${gate}`);
  // Scrolling has to come before measuring: `boundingBox` and `mouse.click` both work in viewport
  // coordinates, so a box taken earlier would point to the wrong spot. With a box at x 100 that is
  // 20 wide, the click lands at x 110. The raw mouse click hits whatever lies on top at that
  // point.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByTestId('sheet').waitFor();
  await settled(page);
}

/** The calculator with the list of places found for "ber" open. */
async function calculatorWithPlaces(page, tx) {
  await page.goto(`${base}/rechner`);
  // Typing key by key sends the key and input events of real typing. The wait that follows takes
  // the first match because several places may begin with "Berlin", and a locator with more than
  // one match would throw.
  await page.locator(`input[aria-label="${tx.place}"]`).pressSequentially('ber');
  await page
    .getByRole('button', { name: /^Berlin/ })
    .first()
    .waitFor();
}

/** The time window of the reference birth, its second stretch open with its bodygraph. */
async function timeWindowWithStretch(page, tx) {
  await page.goto(`${base}/zeitfenster?date=1948-04-09&from=00:00&to=23:59&tz=America/Montreal`);
  await page.getByText(tx.stretches, { exact: true }).waitFor();
  // The pattern matches buttons named by a span with seconds, such as "00:00:00–05:12:33", with an
  // en dash between the times. `nth` counts from zero, so 1 is the second stretch, and the day
  // must yield at least two.
  await page
    .getByRole('button', { name: /^\d\d:\d\d:\d\d–\d\d:\d\d:\d\d/ })
    .nth(1)
    .click();
  await page.locator('svg[viewBox="0 0 600 860"]').first().waitFor();
}

/** The today tab with the transit drawn over the chart. */
async function todayWithDrawing(page, tx) {
  await page.getByRole('tab', { name: tx.today }).click();
  await page.getByRole('heading', { name: tx.today, level: 1 }).waitFor();
  // The selector skips any `main` inside an inert ancestor. Tab screens out of view can stay in
  // the document, so without it the drawing of the chart tab could match as well.
  await page.locator('main:not([inert] main) svg[viewBox="0 0 600 860"]').waitFor();
}

/** How the first saved chart was calculated. */
async function calculationCard(page, tx) {
  // The id is looked up among the saved charts, so the page must come from a context opened with
  // `charts`.
  await page.goto(`${base}/berechnung?id=${encodeURIComponent(charts[0].id)}`);
  await page.getByRole('heading', { name: tx.calculation, level: 2 }).waitFor();
}

/** The chart, its reading sheet and its delete dialog in turn, each looked at by `visit`. */
async function chartSheetAndDialog(page, tx, visit) {
  // Every `visit` is awaited before the next step, so the callback sees one state at a time. Both
  // overlays are closed again with Escape, which leaves the chart screen ready for the caller's
  // next step.
  await visit('chart');
  await openGate(page, 10);
  await visit('reading sheet');
  await page.keyboard.press('Escape');
  await page.getByTestId('sheet').waitFor({ state: 'hidden' });
  // This only opens the dialog. Escape leaves it without confirming, so the chart still exists for
  // the screens visited afterwards.
  await page.getByRole('button', { name: tx.delete, exact: true }).click();
  await page.getByRole('dialog', { name: tx.delete }).waitFor();
  await settled(page);
  await visit('delete dialog');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/**
 * The element that has focus, whether it lies in a part of the page that is out of view, and
 * whether focus was on it before in this walk.
 */
const activeElement = (page) =>
  page.evaluate(() => {
    // Focus on the body means that nothing in the page holds it, and it is reported as null so
    // that callers can tell it from a real stop.
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    // The mark is read before it is set, otherwise every element would count as seen. Calling this
    // function therefore changes the page: the attribute stays on the element until `walk` clears
    // it.
    const again = el.hasAttribute('data-focused-before');
    el.setAttribute('data-focused-before', '');
    return {
      again,
      tag: el.tagName,
      name: el.getAttribute('aria-label') || el.textContent.trim().slice(0, 60),
      hidden: !!el.closest('[inert], [aria-hidden="true"]') || !el.checkVisibility(),
      level: el.getAttribute('aria-level'),
    };
  });

test('axe: every screen in both schemes and languages has no critical or serious finding', async () => {
  // Findings are gathered under keys such as "chart de-dark" and judged only after all four
  // combinations, so one run reports every screen instead of stopping at the first bad one.
  const found = {};
  for (const dark of [false, true]) {
    for (const lang of ['de', 'en']) {
      const tx = TEXTS[lang];
      const tag = `${lang}-${dark ? 'dark' : 'light'}`;
      // The page is a parameter because `page` is reassigned halfway through each round, when the
      // empty app gives way to one with saved charts.
      const check = async (page, screen) => {
        found[`${screen} ${tag}`] = await axeFindings(page);
      };

      let { page, context } = await openApp(browser, base, { dark, lang });
      await page.getByRole('tablist').waitFor();
      await check(page, 'empty chart');
      await calculatorWithPlaces(page, tx);
      await check(page, 'calculator with places');
      await page.getByRole('button', { name: tx.unknownTime }).click();
      await page.getByRole('radiogroup').first().waitFor();
      await check(page, 'calculator, birth time uncertain');
      await context.close();

      // The parentheses are needed: a statement that starts with a brace would be parsed as a
      // block, not as a destructuring assignment.
      ({ page, context } = await openApp(browser, base, { dark, lang, charts }));
      await page.locator('svg[viewBox="0 0 600 860"]').waitFor();
      await page.getByRole('heading', { name: 'Referenz' }).waitFor();
      await chartSheetAndDialog(page, tx, (screen) => check(page, screen));
      await page.getByRole('button', { name: tx.share }).click();
      await page.getByRole('dialog').waitFor();
      await settled(page);
      await check(page, 'share picture dialog');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await todayWithDrawing(page, tx);
      await check(page, 'today');
      await page.getByRole('tab', { name: tx.knowledge }).click();
      await page.getByRole('heading', { name: tx.knowledge, level: 1 }).waitFor();
      await check(page, 'knowledge');
      await page.getByRole('tab', { name: tx.more }).click();
      await page.getByRole('button', { name: tx.lang }).waitFor();
      await check(page, 'more');
      // With only `a` in the address the screen asks for the second chart, so the choice and the
      // result can be audited one after the other.
      await page.goto(`${base}/verbindung?a=${encodeURIComponent(charts[0].id)}`);
      await page.getByRole('button', { name: /^Zweite/ }).waitFor();
      await check(page, 'connection, choosing');
      await page.getByRole('button', { name: /^Zweite/ }).click();
      await page.locator('svg[viewBox="0 0 600 860"]').waitFor();
      await check(page, 'connection');
      await timeWindowWithStretch(page, tx);
      await check(page, 'time window with a stretch open');
      await calculationCard(page, tx);
      await check(page, 'how the chart was calculated');
      await context.close();
    }
  }
  // A screen with three findings, one of them serious, reads "1 grave, 2 other" followed by the
  // rule ids. It is printed before the assertion so that it appears on failure too.
  const summary = Object.entries(found).map(
    ([k, f]) =>
      `${k}: ${grave(f).length} grave, ${f.length - grave(f).length} other (${f.map((x) => x.id).join(', ') || '—'})`,
  );
  console.log(summary.join('\n'));
  // Screens without a grave finding are dropped, so the comparison with an empty object prints
  // just the offending screens and their nodes.
  const bad = Object.fromEntries(Object.entries(found).flatMap(([k, f]) => (grave(f).length ? [[k, grave(f)]] : [])));
  assert.deepEqual(bad, {});
});

test('axe: knowledge-site pages have no finding at all, in both schemes', async () => {
  // The site forbids inline scripts; the check's own script is let in for the test only.
  const context = await browser.newContext({ viewport: { width: 400, height: 860 }, bypassCSP: true });
  const page = await context.newPage();
  const found = {};
  for (const path of ['/', '/wissen/tore/tor-8', '/en/knowledge/channels']) {
    for (const scheme of ['light', 'dark']) {
      // The scheme is set before loading, so the page is rendered in it from the start.
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto(`${SITE}${path}`);
      const f = await axeFindings(page);
      // Unlike on the app's screens, a finding of any impact counts here, since nothing passes
      // through `grave`.
      if (f.length) found[`${path} ${scheme}`] = f;
    }
  }
  await context.close();
  assert.deepEqual(found, {});
});

test('Enter opens every link in both languages, and the address is the link’s own', async () => {
  for (const lang of ['de', 'en']) {
    const { page, context, opened } = await openApp(browser, base, { lang, charts });
    const tx = TEXTS[lang];
    let count = 0;
    /** Every link in view, each reached by focus and followed with Enter. */
    const followAll = async (scope) => {
      // The locator is resolved afresh at each use, so `nth(i)` still finds its link after Back
      // has rendered the screen again. The count is taken once, which relies on the same links
      // being there in the same order.
      const links = scope.locator('a[href]');
      const n = await links.count();
      for (let i = 0; i < n; i++) {
        const link = links.nth(i);
        if (!(await link.isVisible())) continue;
        // Both values are read before Enter is pressed, because following an in-app link may take
        // the element away.
        const [href, text] = [await link.getAttribute('href'), await link.textContent()];
        // `opened` grows across the whole test, so its length is remembered here. With 3 entries
        // before and one link opened, `slice(3)` holds just the new address; a link that opened
        // twice or not at all fails the comparison.
        const before = opened.length;
        await link.focus();
        await page.keyboard.press('Enter');
        if (href.startsWith('/')) {
          // A screen of the app: it opens in place, and Back returns to where the link was.
          await page.waitForURL((u) => u.pathname + u.search === href);
          await page.goBack();
          await link.waitFor();
        } else {
          // An outside link leaves the page unchanged, so there is no navigation to wait for; the
          // short pause gives the opening time to be recorded.
          await page.waitForTimeout(30);
          assert.deepEqual(opened.slice(before), [href], `${lang}: ${text}`);
        }
        count++;
      }
    };
    await page.getByRole('heading', { name: 'Referenz' }).waitFor();
    // The last of what renders after the first frame.
    await page.getByText(/^Human Design (ist ein System|is a system)/).waitFor();
    const url = page.url();
    await followAll(page.locator('main:not([inert] main)'));
    await openGate(page, 10);
    await followAll(page.getByTestId('sheet'));
    await page.keyboard.press('Escape');
    await todayWithDrawing(page, tx);
    await followAll(page.locator('main:not([inert] main)'));
    await page.getByRole('tab', { name: tx.knowledge }).click();
    await page.getByRole('heading', { name: tx.knowledge, level: 1 }).waitFor();
    await followAll(page.locator('main:not([inert] main)'));
    await page.getByRole('tab', { name: tx.more }).click();
    await page.getByRole('heading', { name: tx.more, level: 1 }).waitFor();
    await followAll(page.locator('main:not([inert] main)'));
    // The app's own page stays where it was: every link opened outside it.
    assert.equal(new URL(page.url()).origin, new URL(url).origin);
    // If the selectors matched nothing, every loop would pass without checking a link. The minimum
    // rules that out.
    assert.ok(count >= 15, `${lang}: only ${count} links`);
    console.log(`${lang}: ${count} links followed with Enter`);
    await context.close();
  }
});

test('Tab never lands in a screen out of view, and a new screen starts at its heading', async () => {
  const { page, context } = await openApp(browser, base, { lang: 'de', charts });
  await page.getByRole('heading', { name: 'Referenz' }).waitFor();

  /** Tabs through the page until focus comes round again; returns every stop. */
  const walk = async (limit = 200) => {
    // Marks left by earlier walks and by single calls of `activeElement` are cleared, otherwise
    // the walk would end too early.
    await page.evaluate(() =>
      document.querySelectorAll('[data-focused-before]').forEach((el) => el.removeAttribute('data-focused-before')),
    );
    const stops = [];
    for (let i = 0; i < limit; i++) {
      await page.keyboard.press('Tab');
      const a = await activeElement(page);
      // With stops A, B and C, the first three presses collect them and the next arrival at A ends
      // the walk with three stops. A press that leaves focus on the body adds no stop but still
      // uses up one of the `limit` tries.
      if (a?.again) return stops;
      if (a) stops.push(a);
    }
    assert.fail(`focus did not come round within ${limit} stops`);
  };
  const expectVisibleStops = (stops, where) => {
    // A page with hardly any focusable elements would pass the next check trivially, so a minimum
    // number of stops is required first.
    assert.ok(stops.length > 3, `${where}: ${stops.length} stops`);
    assert.deepEqual(
      stops.filter((s) => s.hidden),
      [],
      `${where}: stops in a hidden screen`,
    );
  };

  expectVisibleStops(await walk(), 'chart');
  // The chart tab is open at the start, so it comes last: this way it is really switched to, and
  // the loop ends on the screen with the button clicked next.
  for (const [name, heading] of [
    ['Heute', 'Heute'],
    ['Wissen', 'Wissen'],
    ['Mehr', 'Mehr'],
    ['Dein Chart', 'Dein Chart'],
  ]) {
    await page.getByRole('tab', { name }).click();
    await page.waitForTimeout(200);
    assert.deepEqual(await page.evaluate(() => [document.documentElement.lang, document.title]), [
      'de',
      `${heading} · Human Design Chart`,
    ]);
    // Focus has to be read before `walk`, which moves it away from the heading.
    const a = await activeElement(page);
    assert.deepEqual([a?.tag, a?.name, a?.level], ['H1', heading, '1'], `focus after opening ${name}`);
    expectVisibleStops(await walk(), name);
  }

  // A screen above the tabs: neither the tabs nor the bar below can be reached.
  await page.getByRole('button', { name: 'Neues Chart berechnen' }).first().click();
  await page.waitForTimeout(400);
  const a = await activeElement(page);
  assert.deepEqual([a?.tag, a?.name], ['H1', 'Chart berechnen']);
  const stops = await walk();
  expectVisibleStops(stops, 'calculator');
  // The pattern says "Dein Chart" in full because the calculator's own texts also contain the word
  // "Chart".
  assert.ok(!stops.some((s) => /Dein Chart|Wissen|Mehr|Referenz/.test(s.name)), 'nothing of the tabs');
  assert.ok(
    stops.some((s) => s.name === 'Zurück'),
    'the back button says Zurück',
  );

  // The language switch carries over to the document.
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByRole('tab', { name: 'Mehr' }).click();
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('tab', { name: 'More' }).waitFor();
  assert.deepEqual(await page.evaluate(() => [document.documentElement.lang, document.title]), [
    'en',
    'More · Human Design Chart',
  ]);
  await context.close();
});

test('the drawing by keyboard: one Tab stop, arrows from element to element, Enter and Space open, Escape returns', async () => {
  const { page, context } = await openApp(browser, base, { lang: 'de', charts });
  await page.getByRole('heading', { name: 'Referenz' }).waitFor();
  // The controls take their catalogue titles once the catalogues are in.
  await page.getByRole('button', { name: 'Kopfzentrum, offen' }).waitFor();
  let a = null;
  // While `a` is null the optional chain gives `undefined`, so the loop goes on. The cap of 30
  // presses ends the search, and the assertion below then names the element it stopped on.
  for (let i = 0; i < 30 && !a?.name.startsWith('Kopfzentrum'); i++) {
    await page.keyboard.press('Tab');
    a = await activeElement(page);
  }
  assert.equal(a.name, 'Kopfzentrum, offen');
  const names = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('ArrowRight');
    names.push((await activeElement(page)).name);
  }
  assert.deepEqual(names, [
    'Tor 61, Mysterium, unbewusst aktiviert',
    'Tor 63, Zweifel, nicht aktiviert',
    'Tor 64, Verwirrung, nicht aktiviert',
    'Kanal 4–63, Logik, halb aktiviert',
  ]);
  // PageDown goes from centre to centre, past the gates and channels between them. Four steps left
  // from the Ajna then reach Tor 64, so three elements lie between the two, the first being Kanal
  // 4–63.
  await page.keyboard.press('PageDown');
  assert.equal((await activeElement(page)).name, 'Ajna-Zentrum, definiert');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  const gate = 'Tor 64, Verwirrung, nicht aktiviert';
  await page.keyboard.press('ArrowLeft');
  assert.equal((await activeElement(page)).name, gate);

  // The second round relies on the first: Escape has to put focus back on the gate, or the space
  // key would go to another element.
  for (const key of ['Enter', ' ']) {
    await page.keyboard.press(key);
    await page.getByTestId('sheet').waitFor();
    // Focus is in the sheet from its first frames, long before its slide-in ends.
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="sheet"]'), null, {
      timeout: 150,
    });
    assert.equal(await page.getByTestId('sheet').getByRole('heading').textContent(), 'Tor 64 — Verwirrung');
    // The page behind is out of reach while the sheet is open: Tab never lands there.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      // Focus on the body is accepted, as Tab may leave the page's content for a moment; any other
      // element outside a dialog is returned as the start of its markup.
      const outside = await page.evaluate(() => {
        const a = document.activeElement;
        return a && a !== document.body && !a.closest('[role="dialog"]') ? a.outerHTML.slice(0, 80) : null;
      });
      assert.equal(outside, null, `${key}: Tab ${i + 1} stays in the sheet`);
    }
    await page.keyboard.press('Escape');
    await page.getByTestId('sheet').waitFor({ state: 'hidden' });
    assert.equal((await activeElement(page)).name, gate, `${key}: focus back on the gate`);
  }
  // Tab leaves the drawing in one step.
  await page.keyboard.press('Tab');
  assert.ok(!/^(Tor|Kanal) \d/.test((await activeElement(page)).name));
  await context.close();
});

test('a tap on the drawing: the sheet takes focus, and closing it hands focus to the element, where the arrow keys go on', async () => {
  const { page, context } = await openApp(browser, base, { lang: 'de', charts });
  await page.getByRole('button', { name: 'Kopfzentrum, offen' }).waitFor();
  await page.getByTestId('tor-64').click();
  const sheet = page.getByTestId('sheet');
  await sheet.waitFor();
  await page.waitForFunction(() => document.activeElement?.closest('[data-testid="sheet"]'));
  // This closes the sheet by its button, whereas the keyboard test uses Escape; both ways must
  // return focus to the gate.
  await sheet.getByRole('button', { name: 'Schließen' }).click();
  await sheet.waitFor({ state: 'hidden' });
  assert.equal((await activeElement(page)).name, 'Tor 64, Verwirrung, nicht aktiviert');
  await page.keyboard.press('ArrowRight');
  assert.equal((await activeElement(page)).name, 'Kanal 4–63, Logik, halb aktiviert');
  await context.close();
});

test('the sheet rises and the page dims at every opening; who asks for less motion gets none', async () => {
  const { page, context } = await openApp(browser, base, { lang: 'de', charts });
  const sheet = page.getByTestId('sheet');
  // `animationstart` bubbles, so one listener on the document hears every element. It looks up
  // `window.__moved` at each event, which is why a new array can be assigned before every opening.
  await page.evaluate(() => {
    window.__moved = [];
    document.addEventListener('animationstart', (e) => window.__moved.push(e.target.dataset.testid));
  });
  // The first setting appears twice so that a motion played only at the first opening is noticed.
  // The reduced setting comes last on the same page, which also shows that the change takes effect
  // without a reload.
  for (const [motion, expected] of [
    ['no-preference', ['sheet', 'sheet-backdrop']],
    ['no-preference', ['sheet', 'sheet-backdrop']],
    ['reduce', []],
  ]) {
    await page.emulateMedia({ reducedMotion: motion });
    await page.evaluate(() => (window.__moved = []));
    await page.getByTestId('tor-64').click();
    await sheet.waitFor();
    // Two frames: a motion starts in the frame that first shows the sheet.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // The two animations may report in either order, so the names are sorted before the
    // comparison.
    assert.deepEqual(await page.evaluate(() => window.__moved.sort()), expected, motion);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
  }
  await context.close();
});

/** Text that runs past the viewport's sides or is clipped by its own box. */
const cutOff = (page) =>
  page.evaluate(() => {
    // `clientWidth` leaves out a vertical scrollbar, so this is the width really available to the
    // content.
    const width = document.documentElement.clientWidth;
    const out = [];
    for (const el of document.querySelectorAll('body *')) {
      if (el.closest('[inert], [aria-hidden="true"], svg')) continue;
      // Only elements with a non-blank text node of their own are measured (node type 3 is text).
      // Otherwise each wrapper would be reported along with the text inside it.
      if (![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())) continue;
      const b = el.getBoundingClientRect();
      if (b.width === 0 || b.height === 0) continue;
      const style = getComputedStyle(el);
      // One pixel of tolerance absorbs rounding. At a width of 195, a right edge at 196 passes and
      // one at 197 is reported. Overflow counts as clipping only when the element does not let it
      // show.
      const clipped = el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible';
      if (b.left < -1 || b.right > width + 1 || clipped) out.push(`"${el.textContent.trim().slice(0, 40)}"`);
    }
    // `wider` catches sideways scrolling caused by something without text, such as a picture or an
    // empty box.
    return { out, wider: document.scrollingElement.scrollWidth > width };
  });

test('at 195 px, as a 390 px phone at 200 %, nothing is cut off or off screen', async () => {
  for (const lang of ['de', 'en']) {
    const tx = TEXTS[lang];
    const { page, context } = await openApp(browser, base, { lang, charts });
    // Zooming to 200 % halves the width in CSS pixels, so 390 becomes 195.
    await page.setViewportSize({ width: 195, height: 860 });
    await page.getByRole('heading', { name: 'Referenz' }).waitFor();
    await page.getByText(/^Human Design (ist ein System|is a system)/).waitFor();
    const screens = {};
    await chartSheetAndDialog(page, tx, async (screen) => (screens[screen] = await cutOff(page)));
    await todayWithDrawing(page, tx);
    screens.today = await cutOff(page);
    await page.getByRole('tab', { name: tx.knowledge }).click();
    await page.waitForTimeout(200);
    screens.knowledge = await cutOff(page);
    await page.getByRole('tab', { name: tx.more }).click();
    await page.waitForTimeout(200);
    screens.more = await cutOff(page);
    await calculatorWithPlaces(page, tx);
    screens.calculator = await cutOff(page);
    // With both ids in the address the choice of a partner is skipped and the result opens
    // directly.
    await page.goto(`${base}/verbindung?a=${encodeURIComponent(charts[0].id)}&b=${encodeURIComponent(charts[1].id)}`);
    await page.locator('svg[viewBox="0 0 600 860"]').waitFor();
    screens.connection = await cutOff(page);
    await timeWindowWithStretch(page, tx);
    screens.timeWindow = await cutOff(page);
    await calculationCard(page, tx);
    screens.calculation = await cutOff(page);
    const bad = Object.entries(screens).filter(([, r]) => r.out.length || r.wider);
    assert.deepEqual(bad, [], lang);
    await context.close();
  }
});

test('at 390 px the enlarged drawing shows gate numbers at 9 px or more, and targets are 24 px or more', async () => {
  const { page, context } = await openApp(browser, base, { lang: 'de', charts });
  await page.setViewportSize({ width: 390, height: 860 });
  await page.getByRole('heading', { name: 'Referenz' }).waitFor();
  const svg = page.locator('svg[viewBox="0 0 600 860"]');
  // The drawing is 600 units wide and a gate number is taken as 10 units high, so its size on
  // screen scales with the width: 330 px give 5.5 px, and the required 9 px are reached at 540 px.
  const gateFontPx = async () => ((await svg.boundingBox()).width / 600) * 10;
  // The width is stored before any zooming, as the base that both enlargement steps are measured
  // against.
  const fitted = (await svg.boundingBox()).width;
  // The drawing takes its new width once the page has laid it out again.
  const grownTo = (times) =>
    page.waitForFunction(
      (w) => document.querySelector('svg[viewBox="0 0 600 860"]').getBoundingClientRect().width >= w,
      fitted * times - 1,
    );
  // This proves the starting point: if the fitted drawing were already large enough, the check at
  // 200 % would say nothing about enlarging.
  assert.ok((await gateFontPx()) < 9, 'fitted, the drawing is small');
  await page.getByRole('button', { name: 'Vergrößern' }).click();
  // The label can change before the layout does, so the text and the new width are waited for
  // separately.
  await page.getByText('Zoom: 200 %').waitFor();
  await grownTo(2);
  const doubled = await gateFontPx();
  assert.ok(doubled >= 9, `${doubled.toFixed(1)} px at 200 %`);
  await page.getByRole('button', { name: 'Vergrößern' }).click();

  await page.getByText('Zoom: 300 %').waitFor();
  await grownTo(3);

  // Every button and link on the screen, the drawing's gates at the largest step included.
  const small = await page.evaluate(() =>
    [...document.querySelectorAll('main button, main a[href], [role="tab"]')]
      .filter((el) => !el.closest('[inert], [aria-hidden="true"]') && el.checkVisibility())
      .map((el) => ({ name: el.getAttribute('aria-label') || el.textContent.trim(), box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 24 || box.height < 24)
      .map(({ name, box }) => `${name}: ${Math.round(box.width)} × ${Math.round(box.height)}`),
  );
  assert.deepEqual(small, []);
  console.log(`gate numbers: ${doubled.toFixed(1)} px at 200 %, ${(await gateFontPx()).toFixed(1)} px at 300 %`);
  await context.close();
});
