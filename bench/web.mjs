// npm run bench:web — the app's web export beside a bare Expo Router app (tabs and an svg, the same
// SDK and libraries), both in headless Chromium at 390×844 with the CPU slowed 4×, as a mid-range
// phone would run them. The bare app is built as Expo builds any app; the app's own build settings
// (metro.config.js) are part of what is measured. Prints medians of RUNS page loads; the machine
// is shared, so ratios to the bare app are the figures to read. Screens and taps count to the first
// painted frame that shows their result, observed in the page; for a tap, the time the browser
// presented that frame (element timing) and the driver's own detection are printed beside it.
// Then charts and whole-day time windows calculated on the device, with no service running: the
// engine's own time (the app's User Timing entry) once its chunks are loaded, tap to chart, and
// address to a whole day's stretches on screen.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { launch, SAVED_REFERENCE } from '../e2e/support.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const CPU = 4;
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));

function exportWeb(projectDir, outDir) {
  const r = spawnSync('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: work },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`export of ${projectDir} failed:\n${r.stdout}\n${r.stderr}`);
}

/** A static server that also records how many gzip bytes of JavaScript each page load fetched. */
async function serve(dir) {
  const gz = new Map();
  const gzipSize = (file) => {
    if (!gz.has(file)) gz.set(file, zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length);
    return gz.get(file);
  };
  const log = [];
  const server = http.createServer((req, res) => {
    const rel = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = path.join(dir, path.normalize(rel));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    if (file.endsWith('.js')) log.push({ file, at: Date.now(), gzip: gzipSize(file) });
    const type = file.endsWith('.js')
      ? 'text/javascript'
      : file.endsWith('.html')
        ? 'text/html'
        : 'application/octet-stream';
    res.writeHead(200, { 'content-type': type });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    log,
    stop: () => new Promise((r) => server.close(r)),
  };
}

/** The median of the finite values: a measure the browser could not take is left out. */
const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function page(browser, { seed, watch = [] } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
  });
  if (seed)
    await context.addInitScript((items) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, seed);
  await context.addInitScript(installSight);
  if (watch.length) await context.addInitScript(watchPaints, watch);
  const p = await context.newPage();
  const cdp = await context.newCDPSession(p);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return { p, close: () => context.close() };
}

/**
 * Runs in every page from its first script on: how the page itself tells that something can be
 * seen, for the screens' and the taps' figures alike.
 */
function installSight() {
  window.__sight = {
    /** The element matching `selector`, or the element of the first text that starts with `text`. */
    find: ({ selector, text }) => {
      if (selector) return document.querySelector(selector);
      const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) if (n.data.startsWith(text)) return n.parentElement;
      return null;
    },
    /** Inside the window, not transparent, not hidden; looked at in a frame's animation callback, it is what that frame paints. */
    seen: (el) => {
      if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 && r.left < innerWidth && r.right > 0;
    },
    /** Runs `run` after the paint of the frame whose animation callback calls this. */
    afterPaint: (run) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = run;
      channel.port2.postMessage(0);
    },
  };
}

/**
 * Runs in the page from its first script on: for each watched element (by `selector` or `text`),
 * the time since navigation of the first painted frame in which it can be seen, in
 * `window.__painted[key]`. Observed in the page, like a tap's figure: the driver's own detection
 * waits for any long task after the paint, such as a large chunk being evaluated, and would count
 * it to the screen.
 */
function watchPaints(watch) {
  window.__painted = {};
  const waiting = new Set(watch);
  // Looked at only in frames after a change to the page, so that watching costs next to nothing.
  let changed = true;
  new MutationObserver(() => (changed = true)).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  const frame = () => {
    if (changed && document.body) {
      changed = false;
      for (const w of [...waiting]) {
        if (!window.__sight.seen(window.__sight.find(w))) continue;
        waiting.delete(w);
        window.__sight.afterPaint(() => (window.__painted[w.key] = performance.now()));
      }
    }
    if (waiting.size) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Milliseconds from navigation until the watched element `key` was first painted. */
async function paintedAt(p, key) {
  await p.waitForFunction((k) => window.__painted?.[k] !== undefined, key, { timeout: 60_000, polling: 50 });
  return p.evaluate((k) => window.__painted[k], key);
}

/** Until the page is idle: three idle periods in a row with most of a frame's time to spare. */
async function settled(p) {
  await p.evaluate(
    () =>
      new Promise((resolve) => {
        let quiet = 0;
        const step = (deadline) => {
          quiet = deadline.timeRemaining() > 40 ? quiet + 1 : 0;
          if (quiet >= 3) resolve();
          else requestIdleCallback(step);
        };
        requestIdleCallback(step);
      }),
  );
}

/** Milliseconds from navigation until the locator is visible, as the driver sees it. */
async function timeTo(p, locator) {
  await locator.waitFor({ state: 'visible', timeout: 60_000 });
  return p.evaluate(() => performance.now());
}

/** Milliseconds from a click until the locator shows, measured inside the page. */
async function tapTo(p, target, shown) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  await p.evaluate(() => (window.__t0 = 0));
  await p.evaluate(() =>
    window.addEventListener('pointerdown', () => (window.__t0 = performance.now()), { once: true, capture: true }),
  );
  await p.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await shown.waitFor({ state: 'visible', timeout: 30_000 });
  return p.evaluate(() => performance.now() - window.__t0);
}

/**
 * Milliseconds from a click until the first painted frame in which `shownBy` (a selector or the
 * start of a text) can be seen; a sheet still below the window's edge does not count. The
 * driver's own detection, which polls and grows with the page's size, is returned beside it, and
 * where the browser reports element timing, the time it presented the first frame with that
 * element's text: [painted, seen by the driver, presented]. The painted figure is taken in the
 * first task after the frame and so also counts what the page runs between the frame and that
 * task; the presented one does not.
 */
async function tapToPainted(p, target, shownBy, shown, { presented = true } = {}) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  await p.evaluate(
    ({ shownBy, presented }) => {
      window.__t0 = 0;
      window.__tapPainted = undefined;
      window.__tapPresented = undefined;
      if (presented && typeof PerformanceElementTiming !== 'undefined') {
        // The element is marked as soon as it exists, before its first frame.
        const mark = () => {
          const el = window.__sight.find(shownBy);
          if (!el) return false;
          el.setAttribute('elementtiming', 'tap');
          return true;
        };
        if (!mark()) {
          const watch = new MutationObserver(() => mark() && watch.disconnect());
          watch.observe(document.body, { subtree: true, childList: true });
        }
        const timing = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            if (e.identifier !== 'tap' || !window.__t0 || e.startTime < window.__t0) continue;
            window.__tapPresented = (e.presentationTime || e.renderTime) - window.__t0;
            timing.disconnect();
          }
        });
        timing.observe({ type: 'element' });
      }
      const frame = () => {
        if (!window.__sight.seen(window.__sight.find(shownBy))) return requestAnimationFrame(frame);
        window.__sight.afterPaint(() => (window.__tapPainted = performance.now() - window.__t0));
      };
      window.addEventListener(
        'pointerdown',
        () => {
          window.__t0 = performance.now();
          requestAnimationFrame(frame);
        },
        { once: true, capture: true },
      );
    },
    { shownBy, presented },
  );
  await p.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await shown.waitFor({ state: 'visible', timeout: 30_000 });
  const seen = await p.evaluate(() => performance.now() - window.__t0);
  await p.waitForFunction(() => window.__tapPainted !== undefined);
  const shownAt = presented
    ? await p
        .waitForFunction(() => window.__tapPresented, null, { timeout: 2_000 })
        .then((h) => h.jsonValue())
        .catch(() => NaN)
    : NaN;
  return [await p.evaluate(() => window.__tapPainted), seen, shownAt];
}

function jsBefore(server, since, until) {
  return server.log.filter((e) => e.at >= since && e.at <= until).reduce((sum, e) => sum + e.gzip, 0);
}

/** One page load of the bare app: its first screen, the JavaScript until then, and a tap. */
async function bareRun(browser, server) {
  const { p, close } = await page(browser, { watch: [{ key: 'first', text: 'Bare app ready' }] });
  const since = Date.now();
  await p.goto(server.url);
  const first = await paintedAt(p, 'first');
  const js = jsBefore(server, since, Date.now());
  const [tap, tapSeen, tapPresented] = await tapToPainted(
    p,
    p.getByTestId('bare-dot'),
    { text: 'Bare text shown' },
    p.getByText('Bare text shown'),
  );
  await close();
  return { first, js, tap, tapSeen, tapPresented };
}

/** One round of the app's page loads: the empty state, a saved chart with a tap and a language switch, the today tab. */
async function appRun(browser, server) {
  const run = {};
  {
    const { p, close } = await page(browser, { watch: [{ key: 'first', text: 'Dein Bodygraph wartet' }] });
    const since = Date.now();
    await p.goto(server.url);
    run.first = await paintedAt(p, 'first');
    run.js = jsBefore(server, since, Date.now());
    await close();
  }
  {
    const { p, close } = await page(browser, {
      seed: { 'hd.charts': JSON.stringify(SAVED_REFERENCE) },
      watch: [{ key: 'chart', selector: '[data-testid="tor-61"]' }],
    });
    await p.goto(server.url);
    run.chart = await paintedAt(p, 'chart');
    // The tap as soon as the driver sees the chart, as a quick user would.
    await p.getByTestId('tor-61').waitFor();
    [run.tap, run.tapSeen, run.tapPresented] = await tapToPainted(
      p,
      p.getByTestId('tor-61'),
      // The reading's title in view: the sheet's frame alone could still be sliding in below it.
      { selector: '[data-testid="sheet"] [role="heading"]' },
      p.getByTestId('sheet'),
    );
    await p.getByTestId('sheet').getByRole('button').first().click();
    await p.getByTestId('sheet').waitFor({ state: 'hidden' });
    // Another element once the page has settled: the sheet's own cost, apart from the work that
    // follows a page load (the bare app has none, so its one tap stands for both).
    await settled(p);
    [run.tapSettled, , run.tapSettledPresented] = await tapToPainted(
      p,
      p.getByTestId('tor-24'),
      { selector: '[data-testid="sheet"] [role="heading"]' },
      p.getByTestId('sheet'),
    );
    await p.getByTestId('sheet').getByRole('button').first().click();
    await p.getByTestId('sheet').waitFor({ state: 'hidden' });
    // The language switch: from the more tab, until the tab's own name reads English.
    await p.getByRole('tab', { name: /Mehr/ }).click();
    const english = p.getByText('English', { exact: true });
    await english.waitFor();
    [run.switchLang, run.switchSeen] = await tapToPainted(
      p,
      english,
      { selector: '[role="tab"][aria-label="More"]' },
      p.getByRole('tab', { name: /More/ }),
      // The tab's element stays; only its name changes, which element timing does not report.
      { presented: false },
    );
    await close();
  }
  {
    // The today tab opened directly: the time and its steps, then the gate of the day once the transit is in.
    const { p, close } = await page(browser, {
      seed: { 'hd.charts': JSON.stringify(SAVED_REFERENCE) },
      watch: [
        { key: 'steps', selector: '[aria-label="Zurück zu jetzt"]' },
        { key: 'gate', text: 'Tor des Tages' },
      ],
    });
    const since = Date.now();
    await p.goto(`${server.url}/heute`);
    run.todayFirst = await paintedAt(p, 'steps');
    run.today = await paintedAt(p, 'gate');
    await p.getByText('Tor des Tages').waitFor();
    run.todayJs = jsBefore(server, since, Date.now());
    await close();
  }
  return run;
}

/** Medians, key by key, of a list of runs. */
function medians(runs) {
  return Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(runs.map((r) => r[k]))]));
}

/**
 * The two apps in turns, run by run, so that a change in the shared machine's load between
 * measures falls on both alike.
 */
async function measureSideBySide(browser, appServer, bareServer) {
  const bareRuns = [];
  const appRuns = [];
  for (let i = 0; i < RUNS; i++) {
    bareRuns.push(await bareRun(browser, bareServer));
    appRuns.push(await appRun(browser, appServer));
  }
  return { bare: medians(bareRuns), app: medians(appRuns) };
}

/** Births typed into the calculator, one after the other on the same page. */
const BIRTHS = [
  ['17051990', '1430'],
  ['01021985', '0304'],
  ['09041948', '0014'],
  ['31121999', '2359'],
  ['29022000', '0600'],
];
const DEVICE_TIMING = 'calculation on the device';

async function chunksLoaded(server, names) {
  const until = Date.now() + 60_000;
  const seen = () => names.every((n) => server.log.some((e) => path.basename(e.file).startsWith(`${n}-`)));
  while (!seen()) {
    if (Date.now() > until) throw new Error(`chunks ${names.join(', ')} were not fetched`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function measureDevice(browser, server) {
  const first = [];
  const later = [];
  const tap = [];
  for (let i = 0; i < RUNS; i++) {
    const { p, close } = await page(browser);
    const field = (label) => p.locator(`input[aria-label="${label}"]`);
    await p.goto(`${server.url}/rechner`);
    // The calculator fetches the engine while the form is filled in; measure once it is there.
    await chunksLoaded(server, ['deviceEngine', 'sweph']);
    for (const [k, [date, time]] of BIRTHS.entries()) {
      if (k > 0) await p.getByRole('button', { name: 'Neues Chart berechnen' }).click();
      await field('Geburtsdatum').pressSequentially(date);
      await field('Geburtszeit').pressSequentially(time);
      const chart = p.getByRole('button', { name: 'Neues Chart berechnen' });
      tap.push(await tapTo(p, p.getByRole('button', { name: 'Berechnen', exact: true }), chart));
      const times = await p.evaluate(
        (name) => performance.getEntriesByName(name).map((e) => e.duration),
        DEVICE_TIMING,
      );
      if (times.length !== k + 1)
        throw new Error(`expected ${k + 1} charts on the device, the page timed ${times.length}`);
      (k === 0 ? first : later).push(times.at(-1));
    }
    await close();
  }
  return { first: median(first), later: median(later), tap: median(tap) };
}

/** Whole days on the time-window screen, no service running: the device answers them. */
const WHOLE_DAYS = [
  ['1990-05-17', 'Europe/Berlin'],
  ['1955-01-03', 'America/New_York'],
];

async function measureWindow(browser, server) {
  const calc = [];
  const shown = [];
  for (let i = 0; i < RUNS; i++) {
    for (const [date, tz] of WHOLE_DAYS) {
      const { p, close } = await page(browser);
      await p.goto(`${server.url}/zeitfenster?date=${date}&from=00:00&to=23:59&tz=${encodeURIComponent(tz)}`);
      shown.push(await timeTo(p, p.getByText('Die Abschnitte', { exact: true })));
      const times = await p.evaluate(
        (name) => performance.getEntriesByName(name).map((e) => e.duration),
        DEVICE_TIMING,
      );
      if (times.length !== 1) throw new Error(`expected one window on the device, the page timed ${times.length}`);
      calc.push(times[0]);
      await close();
    }
  }
  return { calc: median(calc), shown: median(shown) };
}

const appDist = path.join(work, 'app');
const bareDist = path.join(work, 'bare');
console.log('building both web exports …');
exportWeb(root, appDist);
exportWeb(path.join(root, 'bench', 'bare-app'), bareDist);

const browser = await launch();
const appServer = await serve(appDist);
const bareServer = await serve(bareDist);
try {
  const { app, bare } = await measureSideBySide(browser, appServer, bareServer);
  const device = await measureDevice(browser, appServer);
  const window = await measureWindow(browser, appServer);
  const ratio = (a, b) => (Number.isFinite(a / b) ? (a / b).toFixed(2) : '—');
  const ms = (x) => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : '—');
  const kb = (x) => `${(x / 1024).toFixed(0)} KB`;
  console.log(`\nmedians of ${RUNS} runs, 390×844, CPU ${CPU}× slower\n`);
  console.log('| measure | app | bare app | ratio |');
  console.log('|---|---|---|---|');
  console.log(
    `| JavaScript before the first screen (gzip) | ${kb(app.js)} | ${kb(bare.js)} | ${ratio(app.js, bare.js)} |`,
  );
  console.log(
    `| first screen (empty state) | ${ms(app.first)} | ${ms(bare.first)} | ${ratio(app.first, bare.first)} |`,
  );
  console.log(`| saved chart on screen | ${ms(app.chart)} | ${ms(bare.first)} | ${ratio(app.chart, bare.first)} |`);
  console.log(
    `| tap → reading sheet painted, right after the chart appears | ${ms(app.tap)} | ${ms(bare.tap)} | ${ratio(app.tap, bare.tap)} |`,
  );
  console.log(
    `| the same on a settled page, painted | ${ms(app.tapSettled)} | ${ms(bare.tap)} | ${ratio(app.tapSettled, bare.tap)} |`,
  );
  console.log(
    `| tap → reading sheet presented, right after the chart appears | ${ms(app.tapPresented)} | ${ms(bare.tapPresented)} | ${ratio(app.tapPresented, bare.tapPresented)} |`,
  );
  console.log(
    `| the same on a settled page, presented | ${ms(app.tapSettledPresented)} | ${ms(bare.tapPresented)} | ${ratio(app.tapSettledPresented, bare.tapPresented)} |`,
  );
  console.log(
    `| tap → reading sheet, as the driver sees it | ${ms(app.tapSeen)} | ${ms(bare.tapSeen)} | ${ratio(app.tapSeen, bare.tapSeen)} |`,
  );
  console.log(`| language switch painted | ${ms(app.switchLang)} | — | — |`);
  console.log(`| language switch, as the driver sees it | ${ms(app.switchSeen)} | — | — |`);
  console.log(
    `| today tab: time and steps on screen | ${ms(app.todayFirst)} | ${ms(bare.first)} | ${ratio(app.todayFirst, bare.first)} |`,
  );
  console.log(
    `| today tab: gate of the day on screen | ${ms(app.today)} | ${ms(bare.first)} | ${ratio(app.today, bare.first)} |`,
  );
  console.log(
    `| today tab: JavaScript until then (gzip) | ${kb(app.todayJs)} | ${kb(bare.js)} | ${ratio(app.todayJs, bare.js)} |`,
  );
  console.log(
    `\ncharts on the device, no service running (${BIRTHS.length} per page, ${RUNS} pages), CPU ${CPU}× slower\n`,
  );
  console.log('| measure | median |');
  console.log('|---|---|');
  console.log(`| chart on the device after the chunk is loaded, first on the page | ${ms(device.first)} |`);
  console.log(`| chart on the device after the chunk is loaded, further charts | ${ms(device.later)} |`);
  console.log(`| tap "Berechnen" → chart on screen | ${ms(device.tap)} |`);
  console.log(`| a whole day's time window on the device, first calculation on the page | ${ms(window.calc)} |`);
  console.log(`| time-window address → whole day's stretches on screen (chunks included) | ${ms(window.shown)} |`);
} finally {
  await browser.close();
  await appServer.stop();
  await bareServer.stop();
  fs.rmSync(work, { recursive: true, force: true });
}
