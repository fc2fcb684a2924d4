// Taps on the drawing where users tap: gate labels win over channels, the invisible band of a
// channel answers, a center answers inside its outline.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, test } from 'node:test';

import { launch, openApp, SERVICE_PORT, shot, startService } from './support.mjs';

const base = process.env.APP_URL;
/**
 * Expected titles are read from the content file, resolved against this module and not the working
 * directory, so rewording a title needs no change here.
 */
const elemente = JSON.parse(fs.readFileSync(new URL('../content/de/elemente.json', import.meta.url), 'utf8'));
let service;
let browser;
let saved;

before(async () => {
  service = await startService();
  browser = await launch();
  const chart = await (
    await fetch(`http://127.0.0.1:${SERVICE_PORT}/api/chart.php?date=1948-04-09&time=00:14&tz=America/Montreal`)
  ).json();
  // The record is assembled by hand around the service's answer. Its id has to repeat the birth's
  // date, time and zone joined by bars.
  saved = [
    {
      id: '1948-04-09|00:14|America/Montreal',
      name: 'Referenz',
      birth: { date: '1948-04-09', time: '00:14', tz: 'America/Montreal' },
      chart,
      createdAt: '2026-01-01T00:00:00.000Z',
    },
  ];
});
after(async () => {
  await browser?.close();
  await service?.stop();
});

/** Page coordinates of a point given in drawing units. */
async function toPage(page, x, y) {
  // Scales from the 600 × 860 viewBox to the rendered box. With a box 300 px wide starting at x =
  // 20, drawing x 280 becomes 20 + 280 * 300 / 600 = 160. The result is relative to the viewport,
  // so it goes stale when the page scrolls.
  const box = await page.locator('svg[viewBox="0 0 600 860"]').boundingBox();
  return { x: box.x + (x * box.width) / 600, y: box.y + (y * box.height) / 860 };
}

async function sheetTitle(page) {
  const sheet = page.getByTestId('sheet');
  await sheet.waitFor();
  return sheet.getByRole('heading').textContent();
}

async function closeSheet(page, how) {
  // A click without a position would go to the backdrop's centre; the offset picks a point near
  // its top left corner instead.
  if (how === 'backdrop') await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  else await page.getByTestId('sheet').getByRole('button', { name: 'Schließen' }).click();
  // The next click must reach the drawing, and the next sheetTitle must not read the old heading,
  // so the sheet has to be gone first.
  await page.getByTestId('sheet').waitFor({ state: 'hidden' });
}

test('a click on a gate label, a channel band and a center selects that element', async () => {
  const { page, context } = await openApp(browser, base, { charts: saved });
  // Raw mouse clicks do not scroll the way locator clicks do, so the drawing must be brought into
  // view beforehand.
  await page.locator('svg[viewBox="0 0 600 860"]').scrollIntoViewIfNeeded();

  // Gate 61's label sits on the line of channel 24-61: the gate wins.
  const label = await page.getByTestId('tor-61').boundingBox();
  // Clicking by coordinates leaves it to the browser which of the overlapping shapes receives the
  // event, and that is what is being tested.
  await page.mouse.click(label.x + label.width / 2, label.y + label.height / 2);
  assert.equal(await sheetTitle(page), elemente.tore['61'].titel);
  await closeSheet(page, 'close');

  // 6 units beside the drawn line of channel 21-45 is still inside its 16-unit band.
  const off = await toPage(page, 352.5 + 6 * 0.9, 410 - 6 * 0.43);
  // The direction (0.9, -0.43) is about one unit long, so the point (357.9, 407.42) lies roughly 6
  // units off the line, within the 8 units the band reaches on either side.
  await page.mouse.click(off.x, off.y);
  assert.equal(await sheetTitle(page), elemente.kanaele['21-45'].titel);
  await closeSheet(page, 'backdrop');

  const inside = await toPage(page, 280, 628);
  await page.mouse.click(inside.x, inside.y);
  assert.equal(await sheetTitle(page), elemente.zentren.sacral.name);
  await closeSheet(page, 'close');
  await context.close();
});

test('the drawing looks right in both schemes', async () => {
  for (const dark of [false, true]) {
    const { page, context } = await openApp(browser, base, { charts: saved, dark });
    const svg = page.locator('svg[viewBox="0 0 600 860"]');
    await svg.scrollIntoViewIfNeeded();
    await shot(svg, `bodygraph-${dark ? 'dark' : 'light'}`);
    const stop = await page.locator('radialGradient#bg stop').first().getAttribute('stop-color');
    assert.equal(stop, dark ? '#2a2158' : '#f6f2fc');
    // Every label stays inside the drawing's box.
    const box = await svg.boundingBox();
    for (const n of [1, 12, 22, 41, 54, 58, 61, 64]) {
      // The comparison has no tolerance: a label that sticks out by a fraction of a pixel fails.
      const b = await page.getByTestId(`tor-${n}`).boundingBox();
      assert.ok(
        b.x >= box.x && b.y >= box.y && b.x + b.width <= box.x + box.width && b.y + b.height <= box.y + box.height,
        `gate ${n} inside`,
      );
    }
    await context.close();
  }
});
