// Charts calculated in the browser: the same chart as the service's without asking it, the engine
// kept out of the start-up scripts, and the chart service when the user turns the device off.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, SERVICE_PORT, serviceAndBrowser, shot } from './support.mjs';

const base = process.env.APP_URL;
const session = serviceAndBrowser();

const field = (page, label) => page.locator(`input[aria-label="${label}"]`);
const ENGINE_CHUNKS = ['deviceEngine', 'sweph'];
const chunkName = (address) => new URL(address).pathname.split('/').pop().split('-')[0];

/** The addresses of the scripts a page fetches, and the chart requests it sends, from the start. */
function watch(page) {
  const scripts = [];
  const chartRequests = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
    if (r.url().includes('/api/chart.php')) chartRequests.push(r.url());
  });
  return { scripts, chartRequests };
}

const fetched = (scripts, chunk) => scripts.some((address) => chunkName(address) === chunk);

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Opens the app with the chart service's address refused, as when it cannot be reached. */
async function openWithoutChartService() {
  const app = await openApp(session.browser, 'about:blank');
  const seen = watch(app.page);
  await app.context.route('**/api/chart.php*', (route) => route.abort('connectionrefused'));
  await app.page.goto(base);
  return { ...app, ...seen };
}

async function serviceChart(date, time, tz) {
  const query = new URLSearchParams({ date, time, tz });
  const res = await fetch(`http://127.0.0.1:${SERVICE_PORT}/api/chart.php?${query}`);
  assert.equal(res.status, 200);
  return res.json();
}

async function storedCharts(page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('hd.charts') ?? '[]'));
}

async function calculate(page, { date, time, city, pick }) {
  // The empty screen's button or, once there is a chart, the one below it.
  await page.getByRole('button', { name: /Chart berechnen$/ }).click();
  await field(page, 'Geburtsdatum').pressSequentially(date);
  await field(page, 'Geburtszeit').pressSequentially(time);
  if (city) {
    await field(page, 'Geburtsort').pressSequentially(city);
    await page.getByRole('button', { name: pick }).first().click();
  }
  await page.getByRole('button', { name: 'Berechnen', exact: true }).click();
  await page.getByText(/^geboren /).waitFor();
}

test('without the chart service the device calculates the service’s chart, its engine loaded only for it', async () => {
  const { page, context, scripts, chartRequests } = await openWithoutChartService();
  await page.getByText(/^Dein Bodygraph wartet auf dich/).waitFor();
  const startUp = [...scripts];
  for (const chunk of ENGINE_CHUNKS) assert.ok(!fetched(startUp, chunk), `${chunk} is a start-up script`);
  // The page's own script is compiled as it streams in; a chunk fetched later compiles lazily.
  const head = async (address) => (await (await fetch(address)).text()).slice(0, COMPILE_HINT.length);
  const entry = startUp.find((address) => chunkName(address) === 'entry');
  assert.ok(entry, 'no start-up script');
  assert.equal(await head(entry), COMPILE_HINT, 'the start-up script lacks the compile hint');

  // The place search still answers; the chart needs no one.
  await calculate(page, { date: '09041948', time: '0014', city: 'Montreal', pick: /^Montr/ });
  await page.getByText(/^geboren 09\.04\.1948 um 00:14 \(Montr/).waitFor();
  await shot(page, 'device-chart');
  for (const chunk of ENGINE_CHUNKS) assert.ok(fetched(scripts, chunk), `${chunk} was not fetched`);
  assert.deepEqual(chartRequests, [], 'the chart service was asked');
  for (const address of scripts.filter((a) => a !== entry)) assert.notEqual(await head(address), COMPILE_HINT, address);

  const [saved] = await storedCharts(page);
  assert.deepEqual(saved.chart, await serviceChart('1948-04-09', '00:14', saved.birth.tz));
  await context.close();
});

test('with the device turned off the service calculates, and the device steps in when it is gone', async () => {
  const { page, context } = await openApp(session.browser, 'about:blank');
  const { scripts, chartRequests } = watch(page);
  await page.goto(`${base}/mehr`);
  const onDevice = page.getByRole('switch', { name: 'Auf dem Gerät berechnen' });
  assert.equal(await onDevice.isChecked(), true);
  await onDevice.click();
  assert.equal(await onDevice.isChecked(), false);
  await page.getByText(/^Datum, Zeit und Zeitzone gehen an den Rechendienst/).waitFor();
  await shot(page, 'device-setting-off');

  await page.getByRole('tab', { name: 'Dein Chart' }).click();
  await calculate(page, { date: '17051990', time: '1430' });
  assert.deepEqual(
    chartRequests.map((a) => new URL(a).search),
    ['?date=1990-05-17&time=14%3A30&tz=Europe%2FBerlin'],
  );
  for (const chunk of ENGINE_CHUNKS) assert.ok(!fetched(scripts, chunk), `${chunk} was fetched for nothing`);
  const [fromService] = await storedCharts(page);
  assert.deepEqual(fromService.chart, await serviceChart('1990-05-17', '14:30', 'Europe/Berlin'));

  // The choice survives a reload; with the service unreachable the device answers all the same.
  await page.reload();
  await context.route('**/api/chart.php*', (route) => route.abort('connectionrefused'));
  await calculate(page, { date: '01021985', time: '0304' });
  const [fromDevice] = await storedCharts(page);
  assert.equal(fromDevice.birth.date, '1985-02-01');
  assert.deepEqual(fromDevice.chart, await serviceChart('1985-02-01', '03:04', 'Europe/Berlin'));
  for (const chunk of ENGINE_CHUNKS) assert.ok(fetched(scripts, chunk), `${chunk} was not fetched`);
  await page.goto(`${base}/mehr`);
  await page.getByText(/^Datum, Zeit und Zeitzone gehen an den Rechendienst/).waitFor();
  assert.equal(await page.getByRole('switch', { name: 'Auf dem Gerät berechnen' }).isChecked(), false);
  await context.close();
});
