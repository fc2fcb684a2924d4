// npm run bench: chart compute time against its bare ephemeris cost, city query latency,
// start-up time and resident memory. Loopback only; every loop is bounded.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sweph from 'sweph';

import { resolveBirth } from '../../domain/engine/birth';
import { computeChart } from '../../domain/engine/computeChart';
import { nativeEphemeris } from '../src/chart/nativeEphemeris';
import { loadCityIndex } from '../src/cities/load';
import { alternateNames, placeName } from '../src/cities/places';
import { searchCities } from '../src/cities/search';

const TARGETS = { ratio: 1.5, cityP99Ms: 1, startupMs: 3000, rssMb: 250 };

let seed = 1948;
function rand(n: number): number {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed % n;
}

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}

const median = (xs: number[]) => quantile(xs, 0.5);
const ms = (ns: bigint) => Number(ns) / 1e6;
const fmt = (x: number, digits = 3) => x.toFixed(digits);

function randomBirth(): { date: string; time: string; tz: string } {
  const zones = ['Europe/Berlin', 'America/New_York', 'Asia/Tokyo', 'Australia/Sydney', 'UTC', 'America/Montreal'];
  const y = 1800 + rand(600);
  const m = 1 + rand(12);
  const d = 1 + rand(28);
  const pad = (n: number) => String(n).padStart(2, '0');
  return { date: `${y}-${pad(m)}-${pad(d)}`, time: `${pad(rand(24))}:${pad(rand(60))}`, tz: zones[rand(zones.length)] };
}

function benchCharts(samples: number, rounds: number) {
  type Call = [jd: number, body: number, flags: number];
  const births = Array.from({ length: samples }, randomBirth);
  // Record the exact ephemeris calls each chart makes, to replay them bare.
  const original = sweph.calc_ut;
  const calls: Call[][] = [];
  let current: Call[] = [];
  (sweph as { calc_ut: typeof original }).calc_ut = (jd, body, flags) => {
    current.push([jd, body, flags]);
    return original(jd, body, flags);
  };
  for (const b of births) {
    current = [];
    const r = resolveBirth(b);
    if (!r.ok) throw new Error(r.error);
    computeChart(nativeEphemeris, r.epochMs);
    calls.push(current);
  }
  (sweph as { calc_ut: typeof original }).calc_ut = original;

  const full: number[] = [];
  const bare: number[] = [];
  const chartOnly: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < samples; i++) {
      let t = process.hrtime.bigint();
      const r = resolveBirth(births[i]);
      if (!r.ok) throw new Error(r.error);
      const afterTz = process.hrtime.bigint();
      computeChart(nativeEphemeris, r.epochMs);
      const end = process.hrtime.bigint();
      if (round > 0) {
        full.push(ms(end - t));
        chartOnly.push(ms(end - afterTz));
      }
      t = process.hrtime.bigint();
      for (const [jd, body, flags] of calls[i]) sweph.calc_ut(jd, body, flags);
      if (round > 0) bare.push(ms(process.hrtime.bigint() - t));
    }
  }
  const callCounts = calls.map((c) => c.length);
  return {
    fullMs: median(full),
    chartOnlyMs: median(chartOnly),
    bareMs: median(bare),
    calls: median(callCounts),
    callsMax: Math.max(...callCounts),
  };
}

function benchCities(queries: number) {
  const t0 = process.hrtime.bigint();
  const index = loadCityIndex(null);
  const buildMs = ms(process.hrtime.bigint() - t0);
  const p = index.places;
  // Queries as users type them: a prefix of a random place's name or alternate name.
  const qs: string[] = [];
  for (let i = 0; i < queries; i++) {
    const place = rand(p.count);
    const names = [placeName(p, place), ...alternateNames(p, place)];
    const name = names[rand(names.length)];
    const chars = [...name];
    qs.push(chars.slice(0, Math.min(chars.length, 2 + rand(Math.max(1, chars.length - 1)))).join(''));
  }
  for (const q of qs.slice(0, 2000)) searchCities(index, q, 8); // warm-up
  const times: number[] = [];
  for (const q of qs) {
    const t = process.hrtime.bigint();
    searchCities(index, q, 8);
    times.push(ms(process.hrtime.bigint() - t));
  }
  return { buildMs, p50: quantile(times, 0.5), p99: quantile(times, 0.99), max: Math.max(...times), count: qs.length };
}

function rssMb(pid: number): number {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) / 1024 : NaN;
}

/** Starts the service `runs` times on one fresh cache directory: the first start builds the index. */
async function benchStartup(runs: number) {
  const main = fileURLToPath(new URL('../src/main.ts', import.meta.url));
  const cacheDir = mkdtempSync(join(tmpdir(), 'hd-bench-cache-'));
  const results: {
    readyMs: number;
    firstAnswersMs: number;
    rssReady: number;
    rssLoaded: number;
    httpP50: number;
    httpP99: number;
  }[] = [];
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    const child = spawn(process.execPath, ['--import', 'tsx', main], {
      env: { ...process.env, HOST: '127.0.0.1', PORT: '0', CITY_CACHE_DIR: cacheDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const base = await new Promise<string>((resolve, reject) => {
      let out = '';
      const timer = setTimeout(() => reject(new Error('no start line within 60 s')), 60_000);
      child.stdout.on('data', (b) => {
        out += b;
        const m = /listening on (http:\/\/\S+)/.exec(out);
        if (m) {
          clearTimeout(timer);
          resolve(m[1]);
        }
      });
    });
    const readyMs = performance.now() - started;
    await fetch(`${base}/api/chart.php?date=1990-05-17&time=14:30&tz=Europe/Berlin`).then((r) => r.text());
    await fetch(`${base}/api/cities.php?q=Berlin`).then((r) => r.text());
    const firstAnswersMs = performance.now() - started;
    const rssReady = rssMb(child.pid!);
    const http: number[] = [];
    for (let i = 0; i < 2000; i++) {
      const t = performance.now();
      await fetch(
        `${base}/api/cities.php?q=${encodeURIComponent(['ber', 'mün', 'san', 'new y', 'frank', 'spring'][i % 6])}`,
      ).then((r) => r.text());
      http.push(performance.now() - t);
      if (i % 10 === 0) {
        const b = randomBirth();
        await fetch(`${base}/api/chart.php?${new URLSearchParams(b)}`).then((r) => r.text());
      }
    }
    const rssLoaded = rssMb(child.pid!);
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    results.push({
      readyMs,
      firstAnswersMs,
      rssReady,
      rssLoaded,
      httpP50: median(http),
      httpP99: quantile(http, 0.99),
    });
  }
  rmSync(cacheDir, { recursive: true, force: true });
  const [cold, ...warm] = results;
  const pick = (k: keyof (typeof results)[number]) => median(warm.map((r) => r[k]));
  return {
    cold,
    readyMs: pick('readyMs'),
    firstAnswersMs: pick('firstAnswersMs'),
    rssReady: pick('rssReady'),
    rssLoaded: Math.max(...warm.map((r) => r.rssLoaded)),
    httpP50: pick('httpP50'),
    httpP99: pick('httpP99'),
    runs: warm.length,
  };
}

const charts = benchCharts(500, 6);
const ratio = charts.fullMs / charts.bareMs;
console.log('chart compute (in process, median of 500 births × 5 rounds)');
console.log(
  `  full request work (zone + chart): ${fmt(charts.fullMs)} ms   chart alone: ${fmt(charts.chartOnlyMs)} ms`,
);
console.log(`  bare ephemeris calls (${charts.calls} per chart, at most ${charts.callsMax}): ${fmt(charts.bareMs)} ms`);
console.log(
  `  ratio full / bare: ${fmt(ratio, 2)}   (chart alone / bare: ${fmt(charts.chartOnlyMs / charts.bareMs, 2)})   target ≤ ${TARGETS.ratio}`,
);

const cities = benchCities(20_000);
console.log(`city search (in process, ${cities.count} prefixes of random names from the whole set, limit 8)`);
console.log(`  index build: ${fmt(cities.buildMs, 0)} ms`);
console.log(
  `  p50 ${fmt(cities.p50)} ms   p99 ${fmt(cities.p99)} ms   max ${fmt(cities.max)} ms   target p99 ≤ ${TARGETS.cityP99Ms} ms`,
);

const boot = await benchStartup(4);
const c = boot.cold;
console.log('service process, first start (builds the city index and caches it)');
console.log(
  `  start to ready line: ${fmt(c.readyMs, 0)} ms   to first chart and city answers: ${fmt(c.firstAnswersMs, 0)} ms   target ≤ ${TARGETS.startupMs} ms`,
);
console.log(
  `  RSS when ready: ${fmt(c.rssReady, 0)} MB   after 2000 city and 200 chart requests: ${fmt(c.rssLoaded, 0)} MB   target ≤ ${TARGETS.rssMb} MB`,
);
console.log(`service process, later starts (median of ${boot.runs}, index read from the cache)`);
console.log(
  `  start to ready line: ${fmt(boot.readyMs, 0)} ms   to first chart and city answers: ${fmt(boot.firstAnswersMs, 0)} ms   target ≤ ${TARGETS.startupMs} ms`,
);
console.log(
  `  RSS when ready: ${fmt(boot.rssReady, 0)} MB   after 2000 city and 200 chart requests: ${fmt(boot.rssLoaded, 0)} MB   target ≤ ${TARGETS.rssMb} MB`,
);
console.log(`  city request over loopback HTTP: p50 ${fmt(boot.httpP50)} ms   p99 ${fmt(boot.httpP99)} ms`);
