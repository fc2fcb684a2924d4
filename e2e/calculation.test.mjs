// The activation table under the drawing and the card on how the chart was calculated, in the web
// build against the real service: readings from the table, the card's facts and links, a clock
// change with its other instant, and an older saved chart calculated again.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, test } from 'node:test';

import { launch, openApp, SERVICE_PORT, shot, SITE, startService } from './support.mjs';

const base = process.env.APP_URL;
const read = (file) => JSON.parse(fs.readFileSync(new URL(`../content/${file}`, import.meta.url), 'utf8'));
const gatesDe = read('de/elemente.json').tore;
const bodiesDe = read('de/koerper.json');
let service;
let browser;
let answer;

const BIRTH = { date: '1948-04-09', time: '00:14', tz: 'America/Montreal' };
/**
 * Wraps one chart as the complete saved list. The id is derived from the birth, so a test that
 * passes another birth gets a matching id.
 */
const saved = (chart, birth = BIRTH) => [
  { id: `${birth.date}|${birth.time}|${birth.tz}`, name: 'Ada', birth, chart, createdAt: '2026-01-01T00:00:00.000Z' },
];

before(async () => {
  service = await startService();
  browser = await launch();
  // The one answer is shared by several tests and must not be modified; the test for older charts
  // makes a reduced copy instead.
  const q = new URLSearchParams(BIRTH);
  answer = await (await fetch(`http://127.0.0.1:${SERVICE_PORT}/api/chart.php?${q}`)).json();
});
after(async () => {
  await browser?.close();
  await service?.stop();
});

const sheet = (page) => page.getByTestId('sheet');
async function closeSheet(page) {
  await sheet(page).getByRole('button', { name: 'Schließen' }).click();
  await sheet(page).waitFor({ state: 'hidden' });
}

test('the table opens readings, and the card tells how the chart was calculated', async () => {
  const { page, context, opened } = await openApp(browser, base, { charts: saved(answer) });

  // A gate.line of the table opens that gate's reading; a body's name what the body stands for.
  const moon = answer.design.moon;
  const cell = page.getByRole('button', {
    name: `Design: Mond ${moon.gate}.${moon.line}, Tor ${moon.gate}, Linie ${moon.line}`,
  });
  await cell.scrollIntoViewIfNeeded();
  await shot(page, 'activations-de-light');
  await cell.click();
  await sheet(page).getByText(gatesDe[String(moon.gate)].titel, { exact: true }).waitFor();
  await closeSheet(page);
  await page.getByRole('button', { name: 'Nordknoten: Bedeutung im Chart' }).click();
  await sheet(page).getByText(bodiesDe.northNode.text).waitFor();
  await closeSheet(page);

  // The card, reached from the facts by keyboard as well as by pointer.
  const link = page.getByRole('link', { name: 'So wurde dein Chart berechnet\u00a0→' });
  await link.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'So wurde dein Chart berechnet' }).waitFor();
  // The id appears URL-encoded: %7C is the bar, %3A the colon and %2F the slash in the zone name.
  assert.match(page.url(), /\/berechnung\?id=1948-04-09%7C00%3A14%7CAmerica%2FMontreal$/);
  // The two times belong together: 00:14 at five hours behind UTC is 05:14 UTC on the same day.
  // The offset is written with a true minus sign, not a hyphen, and the exact match depends on it.
  for (const text of [
    '09.04.1948, 00:14',
    'America/Montreal',
    'UTC−05:00, keine Sommerzeit',
    '09.04.1948, 05:14 UTC',
    'Swiss Ephemeris (Moshier), wahrer Mondknoten',
  ])
    await page.getByText(text, { exact: true }).waitFor();
  // The range begins on the evening before the birth date, so the sentence has to name that day.
  // Minutes are left open in the pattern while the hours are fixed.
  await page
    .getByText(/^Dein Chart bleibt gleich für Geburtszeiten von 23:\d\d am 08\.04\.1948 bis 00:\d\d\.$/)
    .waitFor();
  await page.getByText(/^Vor 23:\d\d am 08\.04\.1948 /).waitFor();
  await page.getByText(/^Nach 00:\d\d /).waitFor();
  await shot(page, 'calculation-de-light');

  await page.getByRole('link', { name: 'Wie ein Chart berechnet wird\u00a0→' }).click();
  await page.getByRole('link', { name: 'Die 13 Körper eines Charts\u00a0→' }).click();
  // opened must list both addresses in click order. The page itself stays on the card, which is
  // why one goBack further down is enough to return to the chart.
  assert.deepEqual(opened, [`${SITE}/wissen/grundlagen/berechnung`, `${SITE}/wissen/koerper`]);
  for (const u of opened) assert.equal((await fetch(u)).status, 200, u);

  // Back on the chart screen nothing was changed.
  await page.goBack();
  await page.getByText('Ada', { exact: true }).waitFor();
  await context.close();
});

test('an older saved chart shows what it has and is calculated again under its name', async () => {
  // Rest syntax copies everything except zone and stable into a new object, leaving answer intact.
  // The removed stable is kept for the comparison at the end.
  const { zone, stable, ...older } = answer;
  // If the service sent neither part, removing them would change nothing and the test would prove
  // nothing.
  assert.ok(zone && stable);
  const { page, context } = await openApp(browser, base, { charts: saved(older), lang: 'en', dark: true });
  await page.goto(`${base}/berechnung`);
  await page.getByText(/^This chart was saved by an earlier version of the app\./).waitFor();
  // count() looks once without waiting, so it only means something after the wait above has shown
  // that the card is rendered.
  assert.equal(await page.getByText('Offset from UTC', { exact: true }).count(), 0);
  await shot(page, 'calculation-older-en-dark');
  await page.getByRole('button', { name: 'Recalculate' }).click();
  await page.getByText('Recalculated and saved.', { exact: true }).waitFor();
  await page.getByText('UTC−05:00, no summer time', { exact: true }).waitFor();
  await page.getByText(/^Your chart stays the same for birth times from /).waitFor();
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('hd.charts')));
  // Recalculating has to replace the record; a second entry would mean it was added as a new
  // chart.
  assert.equal(stored.length, 1);
  assert.equal(stored[0].name, 'Ada');
  // Calculated on the device: the same changes, each end within the second of the service's.
  const again = stored[0].chart.stable;
  assert.deepEqual(again.changes, stable.changes);
  // Parsed times are compared in milliseconds, so ends of 04:59:59 and 05:00:00 still agree, while
  // a gap of more than 1000 ms fails and names the end concerned.
  for (const end of ['fromUtc', 'toUtc'])
    assert.ok(Math.abs(Date.parse(again[end]) - Date.parse(stable[end])) <= 1000, end);
  await context.close();
});

test('a local time the clocks showed twice can be calculated for its other instant', async () => {
  // 30 September 1990 in Berlin: at 03:00 summer time the clocks went back to 02:00.
  const birth = { date: '1990-09-30', time: '02:30', tz: 'Europe/Berlin' };
  // The request carries no disambiguation, and the resulting chart is the starting point for both
  // runs, each in a context of its own.
  const first = await (
    await fetch(`http://127.0.0.1:${SERVICE_PORT}/api/chart.php?${new URLSearchParams(birth)}`)
  ).json();
  for (const [lang, dark] of [
    ['de', false],
    ['en', true],
  ]) {
    const { page, context } = await openApp(browser, base, { charts: saved(first, birth), lang, dark });
    await page.goto(`${base}/berechnung`);
    const de = lang === 'de';
    await page.getByText(de ? /^02:30 gab es am 30\.09\.1990 zweimal/ : /^02:30 came twice on 30\.09\.1990/).waitFor();
    await shot(page, `calculation-repeated-${lang}-${dark ? 'dark' : 'light'}`);
    await page
      .getByRole('button', { name: de ? 'Mit der zweiten 02:30 berechnen' : 'Calculate with the second 02:30' })
      .click();
    await page
      .getByText(
        de ? /Berechnet ist die zweite 02:30 \(UTC\+01:00\)/ : /This chart uses the second 02:30 \(UTC\+01:00\)/,
      )
      .waitFor();
    const [stored] = await page.evaluate(() => JSON.parse(localStorage.getItem('hd.charts')));
    // The choice is saved with the birth, because date, time and zone alone cannot tell the two
    // instants apart.
    assert.equal(stored.birth.disambiguation, 'later');
    // The second 02:30 is at UTC+01:00, hence 01:30 UTC. The first, still on summer time at
    // UTC+02:00, would be 00:30 UTC.
    assert.equal(stored.chart.birthUtc, '1990-09-30T01:30:00Z');
    assert.equal(stored.name, 'Ada');
    await context.close();
  }
});

test('the card at a narrow width and twice the text size keeps everything inside', async () => {
  // Half a phone's width: a phone of 390 px with every size doubled, stricter than 200 % text alone.
  const { page, context } = await openApp(browser, base, { charts: saved(answer) });
  // The size is set before the card is opened, so the card is laid out at 195 px from the start.
  await page.setViewportSize({ width: 195, height: 900 });
  await page.goto(`${base}/berechnung`);
  await page.getByRole('heading', { name: 'So wurde dein Chart berechnet' }).waitFor();
  // Collects the text of each matching element whose right edge passes the visible width, with 1
  // px of slack for fractional layout. Returning the texts and not a count makes a failure show
  // which ones stick out.
  const overflow = await page.evaluate(() =>
    [...document.querySelectorAll('div[dir="auto"]')]
      .filter((el) => el.getBoundingClientRect().right > document.documentElement.clientWidth + 1)
      .map((el) => el.textContent),
  );
  assert.deepEqual(overflow, []);
  await shot(page, 'calculation-narrow');
  await context.close();
});
