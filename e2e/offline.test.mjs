// Without any connection the chart is still calculated on the device; only the place search needs
// the network, and says so.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, SERVICE_PORT, shot, startService } from './support.mjs';

const base = process.env.APP_URL;
/**
 * Only the browser is shared by hooks. The test starts and stops the service itself, which
 * serviceAndBrowser() would keep running until the end of the file.
 */
let browser;

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('with the service stopped, a zone picked by hand gives the service’s chart; a typed place cannot be found', async () => {
  const service = await startService();
  const res = await fetch(
    `http://127.0.0.1:${SERVICE_PORT}/api/chart.php?date=1942-06-01&time=12%3A00&tz=America%2FNew_York`,
  );
  const expected = await res.json();
  // The expected chart has to be read in full before this. stop() resolves once the process has
  // exited, so the page opened next finds neither chart service nor place search; the app itself
  // still loads, as run.mjs serves it separately.
  await service.stop();

  const { page, context } = await openApp(browser, base);
  await page.goto(`${base}/rechner`);
  await page.locator('input[aria-label="Geburtsdatum"]').pressSequentially('01061942');
  await page.locator('input[aria-label="Geburtszeit"]').pressSequentially('1200');
  // Typed but never picked from a list, so the calculator has a place without a zone and must ask
  // the unreachable search.
  await page.locator('input[aria-label="Geburtsort"]').pressSequentially('New York');
  await page.getByRole('button', { name: 'Berechnen', exact: true }).click();
  await page.getByText('Keine Verbindung zur Ortssuche — wähle die Zeitzone manuell.').waitFor();
  await shot(page, 'offline-place');
  // What was typed stays; the zone from the list settles it.
  assert.equal(await page.locator('input[aria-label="Geburtsdatum"]').inputValue(), '01.06.1942');
  await page.getByRole('button', { name: 'Zeitzone manuell wählen' }).click();
  await page.getByRole('button', { name: 'America/New_York' }).click();
  await page.getByRole('button', { name: 'Berechnen', exact: true }).click();
  await page.getByText(/^geboren 01\.06\.1942 um 12:00 \(America\/New_York\)/).waitFor();
  const [saved] = await page.evaluate(() => JSON.parse(localStorage.getItem('hd.charts')));
  // New York had war time that summer, so noon was 16:00 UTC; device and service must agree on
  // that offset.
  assert.deepEqual(saved.chart, expected);
  await context.close();
});
