// Shared set-up of the browser tests: the real local service, a static server for the web export,
// and headless Chromium from the system (never a downloaded browser).
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = path.join(root, 'dist');
// E2E_PORT lets several checkouts on one machine run their browser tests side by side.
export const SERVICE_PORT = Number(process.env.E2E_PORT || 8787);
export const SITE = `http://localhost:${SERVICE_PORT}`;

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install the chromium package or set CHROMIUM_PATH');
}

async function waitFor(address, ms = 20000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const res = await fetch(address);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${address} did not come up`);
}

/** The real chart and city service on its default port, as the web export expects it. */
export async function startService() {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'service/src/main.ts')], {
    cwd: root,
    // Two workers are enough for the tests and keep a checkout's memory modest.
    env: { WORKERS: '2', ...process.env, PORT: String(SERVICE_PORT), HOST: '127.0.0.1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await waitFor(`http://127.0.0.1:${SERVICE_PORT}/api/cities.php?q=ber`);
  return {
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', resolve);
        child.kill('SIGTERM');
      }),
  };
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves the single-page web export; unknown paths get index.html, as a static host would. */
export async function serveDist(dir = DIST) {
  if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`No web export in ${dir}: build it first`);
  const server = http.createServer((req, res) => {
    const rel = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = path.join(dir, path.normalize(rel));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${server.address().port}`, stop: () => new Promise((r) => server.close(r)) };
}

/** The real service and a browser for one test file: started before its tests, stopped after them. */
export function serviceAndBrowser() {
  const session = { service: undefined, browser: undefined };
  before(async () => {
    session.service = await startService();
    session.browser = await launch();
  });
  after(async () => {
    await session.browser?.close();
    await session.service?.stop();
  });
  return session;
}

export async function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh phone-sized page; `dark` emulates the device colour scheme, `locale` the device language. */
export async function openApp(browser, base, { dark = false, locale = 'de-DE', charts, lang } = {}) {
  const context = await browser.newContext({
    viewport: { width: 400, height: 860 },
    deviceScaleFactor: 2,
    colorScheme: dark ? 'dark' : 'light',
    locale,
    timezoneId: 'Europe/Berlin',
  });
  if (charts || lang) {
    await context.addInitScript(
      ([c, l]) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        if (c) localStorage.setItem('hd.charts', JSON.stringify(c));
        if (l) localStorage.setItem('hd.lang', l);
      },
      [charts, lang],
    );
  }
  const page = await context.newPage();
  const opened = [];
  // Links open the system or in-app browser, which on the web is a new window: record the addresses.
  await page.exposeFunction('__opened', (u) => opened.push(u));
  await page.addInitScript(() => {
    window.open = (u) => {
      window.__opened(String(u));
      return null;
    };
  });
  await page.goto(base);
  return { page, context, opened };
}

/** One saved chart, as the device stores it: the reference chart of bench/referenceChart.json. */
export const SAVED_REFERENCE = [
  {
    id: '1948-04-09|00:14|America/Montreal',
    name: 'Ada',
    birth: { date: '1948-04-09', time: '00:14', tz: 'America/Montreal' },
    chart: JSON.parse(fs.readFileSync(path.join(root, 'bench/referenceChart.json'), 'utf8')),
    createdAt: '2026-01-01T00:00:00.000Z',
  },
];

/** A saved record as the app keeps it, with the chart from the real service. */
export async function savedRecord(name, birth) {
  const q = new URLSearchParams({ date: birth.date, time: birth.time, tz: birth.tz });
  const res = await fetch(`${SITE}/api/chart.php?${q}`);
  if (res.status !== 200) throw new Error(`chart service answered ${res.status}`);
  return {
    id: `${birth.date}|${birth.time}|${birth.tz}`,
    name,
    birth,
    chart: await res.json(),
    createdAt: '2026-01-01T00:00:00.000Z',
  };
}

/** Waits until nothing on the page moves any more, e.g. a dialog's opening motion, so that checks see its final colours. */
export async function settled(page) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

export const SHOTS = path.join(root, 'e2e/artifacts');
/** A screenshot of the page, or of one element of it, kept for a person to look at. */
export async function shot(target, name) {
  fs.mkdirSync(SHOTS, { recursive: true });
  await target.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}
