// npm run bench: chart compute time against its bare ephemeris cost, the full chart answer against the
// plain chart, a whole day's timeline, transits, city query latency, start-up time, resident memory,
// and throughput with one worker against several.
// Loopback only; every loop is bounded in count or time.
import { type ChildProcess, fork, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sweph from 'sweph';

import { resolveBirth } from '../../domain/engine/birth';
import { chartAnswer } from '../../domain/engine/chartAnswer';
import { computeChart } from '../../domain/engine/computeChart';
import { timeline } from '../../domain/engine/timeline';
import { transit } from '../../domain/engine/transit';
import { nativeEphemeris } from '../src/chart/nativeEphemeris';
import type { CityIndex } from '../src/cities/buildIndex';
import { loadCityIndex } from '../src/cities/load';
import { alternateNames, placeName } from '../src/cities/places';
import { searchCities } from '../src/cities/search';
import { workerPids } from '../test/workerPids';
import type { LoadCount, LoadJob } from './loadClient';

/**
 * These limits are only printed beside the measured figures; missing one does not stop the run or
 * change the exit code.
 */
const TARGETS = { ratio: 1.5, answerRatio: 3, dayMs: 50, cityP99Ms: 1, startupMs: 3000, rssMb: 250 };

/**
 * A fixed start value makes the draws repeatable from run to run. All benches share this state, so
 * adding or reordering a draw changes the inputs of every bench after it.
 */
let seed = 1948;
function rand(n: number): number {
  // The mask keeps the state between 0 and 2^31 − 1, so the remainder is never negative and the
  // result lies in 0 to n − 1.
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed % n;
}

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  // Picks an existing value, without averaging: ten values at q = 0.5 give index 5, the sixth
  // smallest. The minimum keeps q = 1 inside the list; an empty list yields undefined.
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}

const median = (xs: number[]) => quantile(xs, 0.5);
const ms = (ns: bigint) => Number(ns) / 1e6;
const fmt = (x: number, digits = 3) => x.toFixed(digits);

/** A birth the chart accepts (the first hours of 1800 east of UTC are still 1799 there). */
function randomBirth(): { date: string; time: string; tz: string } {
  const zones = ['Europe/Berlin', 'America/New_York', 'Asia/Tokyo', 'Australia/Sydney', 'UTC', 'America/Montreal'];
  const pad = (n: number) => String(n).padStart(2, '0');
  // Draws again until resolveBirth accepts the result, so callers can treat a later refusal as an
  // error. Years run from 1800 to 2399, and days stop at 28 so that each month has them.
  for (;;) {
    const y = 1800 + rand(600);
    const m = 1 + rand(12);
    const d = 1 + rand(28);
    const birth = {
      date: `${y}-${pad(m)}-${pad(d)}`,
      time: `${pad(rand(24))}:${pad(rand(60))}`,
      tz: zones[rand(zones.length)],
    };
    if (resolveBirth(birth).ok) return birth;
  }
}

/**
 * Works in two passes: the first records which ephemeris calls each birth causes, the second times
 * the full computation and then the same calls alone. The quotient of the two medians shows what
 * the code around the ephemeris costs.
 */
function benchCharts(samples: number, rounds: number) {
  type Call = [jd: number, body: number, flags: number];
  const births = Array.from({ length: samples }, randomBirth);
  // Record the exact ephemeris calls each chart makes, to replay them bare.
  const original = sweph.calc_ut;
  const calls: Call[][] = [];
  let current: Call[] = [];
  // Recording depends on nativeEphemeris reading calc_ut from this same object at call time; a
  // reference it had taken earlier would bypass the wrapper and leave the lists empty.
  (sweph as { calc_ut: typeof original }).calc_ut = (jd, body, flags) => {
    current.push([jd, body, flags]);
    return original(jd, body, flags);
  };
  for (const b of births) {
    // A fresh array for each birth keeps calls[i] matched to births[i], which the replay below
    // relies on.
    current = [];
    const r = resolveBirth(b);
    if (!r.ok) throw new Error(r.error);
    computeChart(nativeEphemeris, r.epochMs);
    calls.push(current);
  }
  // The real function goes back before any timing, or the full figure would include the cost of
  // recording.
  (sweph as { calc_ut: typeof original }).calc_ut = original;

  const full: number[] = [];
  const bare: number[] = [];
  const chartOnly: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < samples; i++) {
      let t = process.hrtime.bigint();
      const r = resolveBirth(births[i]);
      if (!r.ok) throw new Error(r.error);
      // This middle reading splits the work: the full time runs from t and includes the zone
      // lookup, the chart-only time starts here.
      const afterTz = process.hrtime.bigint();
      computeChart(nativeEphemeris, r.epochMs);
      const end = process.hrtime.bigint();
      // Round 0 does the same work but is not counted, so caches and the JIT compiler are warm.
      // With 500 births and 6 rounds, each list ends up with 2500 values.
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

/** The chart answer (longitudes, zone, stable stretch) against zone + chart alone, birth by birth. */
function benchAnswers(samples: number, rounds: number) {
  const births = Array.from({ length: samples }, randomBirth);
  const plain: number[] = [];
  const answer: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const b of births) {
      const t = process.hrtime.bigint();
      const r = resolveBirth(b);
      if (!r.ok) throw new Error(r.error);
      computeChart(nativeEphemeris, r.epochMs);
      // One reading ends the plain measurement and starts the other. chartAnswer receives the
      // unresolved birth, which is why the plain side includes resolveBirth as well.
      const mid = process.hrtime.bigint();
      if (!chartAnswer(nativeEphemeris, b).ok) throw new Error('chart answer refused');
      const end = process.hrtime.bigint();
      if (round > 0) {
        plain.push(ms(mid - t));
        answer.push(ms(end - mid));
      }
    }
  }
  return { plainMs: median(plain), answerMs: median(answer) };
}

/** Whole local days (00:00–23:59) of random births' dates and zones. */
function benchTimeline(days: number) {
  // The five extra births are the warm-up: for 100 days 105 timelines are computed, and only those
  // from index 5 on are counted.
  const births = Array.from({ length: days + 5 }, randomBirth);
  const times: number[] = [];
  const segments: number[] = [];
  births.forEach((b, i) => {
    const t = process.hrtime.bigint();
    const r = timeline(nativeEphemeris, { date: b.date, from: '00:00', to: '23:59', tz: b.tz });
    if (!r.ok) throw new Error(r.error);
    if (i >= 5) {
      times.push(ms(process.hrtime.bigint() - t));
      segments.push(r.segments.length);
    }
  });
  return { medianMs: median(times), maxMs: Math.max(...times), segments: median(segments) };
}

function benchTransits(count: number) {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const b = randomBirth();
    const t = process.hrtime.bigint();
    // Only the date and clock time of the birth are used here; the trailing Z reads them as UTC
    // and the drawn zone is ignored. There is no warm-up, so the first call counts too.
    const r = transit(nativeEphemeris, `${b.date}T${b.time}:00Z`);
    if (!r.ok) throw new Error(r.error);
    times.push(ms(process.hrtime.bigint() - t));
  }
  return { medianMs: median(times), maxMs: Math.max(...times) };
}

/** A query as users type it: a prefix of a random place's name or alternate name. */
function randomPrefix(index: CityIndex): string {
  const p = index.places;
  const place = rand(p.count);
  const names = [placeName(p, place), ...alternateNames(p, place)];
  // Spreading splits the name by code points, so a prefix never cuts a surrogate pair in half.
  const chars = [...names[rand(names.length)]];
  // Prefixes have at least two characters where the name allows it: for six characters rand(5)
  // gives 0 to 4, hence lengths 2 to 6. A name of one character is used whole.
  return chars.slice(0, Math.min(chars.length, 2 + rand(Math.max(1, chars.length - 1)))).join('');
}

function benchCities(queries: number) {
  const t0 = process.hrtime.bigint();
  const index = loadCityIndex(null);
  const buildMs = ms(process.hrtime.bigint() - t0);
  // All prefixes are drawn before the clock starts, which keeps the cost of making them out of the
  // query times.
  const qs = Array.from({ length: queries }, () => randomPrefix(index));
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
  try {
    // Linux reports the resident size in kB, so 204800 becomes 200 MB. Without /proc, or once the
    // process is gone, the result is NaN and the bench carries on.
    const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) / 1024 : NaN;
  } catch {
    return NaN;
  }
}

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
/** Where the bench's services listen: BENCH_PORT, else any free port. */
const BENCH_PORT = process.env.BENCH_PORT ?? '0';

interface Running {
  child: ChildProcess;
  base: string;
  port: number;
  readyMs: number;
}

/**
 * Resolves once the service has printed its address. That address is read from the output because
 * with port 0 the system chooses the port. The caller's variables are spread last and so override
 * the defaults.
 */
async function startService(env: Record<string, string>): Promise<Running> {
  const started = performance.now();
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: BENCH_PORT, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('no start line within 60 s')), 60_000);
    child.stdout!.on('data', (b) => {
      out += b;
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    // Matters only before the start line: once the promise has resolved, the rejection from a
    // normal stop has no effect.
    child.once('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
  return { child, base, port: Number(new URL(base).port), readyMs: performance.now() - started };
}

async function stopService(s: Running): Promise<void> {
  // The listener is attached before the signal is sent, so the exit cannot be missed.
  const exited = new Promise((resolve) => s.child.once('exit', resolve));
  s.child.kill('SIGTERM');
  await exited;
}

/**
 * Starts the service `runs` times on one fresh cache directory (the first start builds the
 * index), with `workers` workers; RSS of the supervisor and of the largest worker.
 */
async function benchStartup(runs: number, workers: number) {
  const cacheDir = mkdtempSync(join(tmpdir(), 'hd-bench-cache-'));
  const results: {
    readyMs: number;
    firstAnswersMs: number;
    rssSupervisor: number;
    rssWorkerReady: number;
    rssWorkerLoaded: number;
    httpP50: number;
    httpP99: number;
  }[] = [];
  for (let run = 0; run < runs; run++) {
    // Started before the spawn, so the time to first answers covers the start as well as one chart
    // and one city request made in sequence.
    const started = performance.now();
    const s = await startService({ CITY_CACHE_DIR: cacheDir, WORKERS: String(workers) });
    const { base } = s;
    await fetch(`${base}/api/chart.php?date=1990-05-17&time=14:30&tz=Europe/Berlin`).then((r) => r.text());
    await fetch(`${base}/api/cities.php?q=Berlin`).then((r) => r.text());
    const firstAnswersMs = performance.now() - started;
    // Looks the workers up anew on each call. A single unreadable process makes the maximum NaN
    // instead of being passed over.
    const maxWorkerRss = () => Math.max(...workerPids(s.child.pid!).map(rssMb));
    const rssWorkerReady = maxWorkerRss();
    const http: number[] = [];
    for (let i = 0; i < 2000; i++) {
      const t = performance.now();
      await fetch(
        `${base}/api/cities.php?q=${encodeURIComponent(['ber', 'mün', 'san', 'new y', 'frank', 'spring'][i % 6])}`,
      ).then((r) => r.text());
      http.push(performance.now() - t);
      // Every tenth turn adds a chart request, 200 in 2000 turns. It comes after the city time has
      // been stored and so stays out of the HTTP figures.
      if (i % 10 === 0) {
        const b = randomBirth();
        await fetch(`${base}/api/chart.php?${new URLSearchParams(b)}`).then((r) => r.text());
      }
    }
    results.push({
      readyMs: s.readyMs,
      firstAnswersMs,
      rssSupervisor: rssMb(s.child.pid!),
      rssWorkerReady,
      rssWorkerLoaded: maxWorkerRss(),
      httpP50: median(http),
      httpP99: quantile(http, 0.99),
    });
    await stopService(s);
  }
  // Removed only after the last run, since the shared directory is what lets later starts find the
  // cached index.
  rmSync(cacheDir, { recursive: true, force: true });
  // The first run had an empty cache and is reported separately; four runs leave three for the
  // medians. Loaded worker memory takes the maximum instead, to show the worst case.
  const [cold, ...warm] = results;
  const pick = (k: keyof (typeof results)[number]) => median(warm.map((r) => r[k]));
  return {
    cold,
    readyMs: pick('readyMs'),
    firstAnswersMs: pick('firstAnswersMs'),
    rssSupervisor: pick('rssSupervisor'),
    rssWorkerReady: pick('rssWorkerReady'),
    rssWorkerLoaded: Math.max(...warm.map((r) => r.rssWorkerLoaded)),
    httpP50: pick('httpP50'),
    httpP99: pick('httpP99'),
    runs: warm.length,
  };
}

/** Answers per second of a running service under keep-alive load from `clients` processes. */
async function loadOnce(port: number, paths: string[], clients: number, connections: number, durationMs: number) {
  const client = fileURLToPath(new URL('./loadClient.ts', import.meta.url));
  // Slice cuts fractions off the same way in both halves, so the rotation keeps every path once:
  // with 4000 paths and 3 clients the second starts at 1333. Connections are rounded up, so 64
  // become 22 per client.
  const jobs = Array.from({ length: clients }, (_, i) => {
    const child = fork(client, [], { execArgv: ['--import', 'tsx'] });
    const job: LoadJob = {
      port,
      connections: Math.ceil(connections / clients),
      // Each client starts at another point of the list.
      paths: [...paths.slice((i * paths.length) / clients), ...paths.slice(0, (i * paths.length) / clients)],
      warmupMs: 500,
      durationMs,
    };
    return new Promise<LoadCount>((resolve, reject) => {
      // Allows 30 seconds beyond the measured time. A silent client is killed, and its rejection
      // fails the whole load run through Promise.all.
      const timer = setTimeout(() => {
        child.kill('SIGKILL');
        reject(new Error('a load client did not report'));
      }, durationMs + 30_000);
      child.once('message', (count: LoadCount) => {
        clearTimeout(timer);
        resolve(count);
      });
      child.send(job);
    });
  });
  const counts = await Promise.all(jobs);
  const answers = counts.reduce((n, c) => n + c.answers, 0);
  const failures = counts.reduce((n, c) => n + c.failures, 0);
  // Divides by durationMs alone, so the clients must leave warm-up answers out of their counts.
  // Failures are passed on, not thrown.
  return { perSecond: answers / (durationMs / 1000), failures };
}

/** Charts and city queries per second with one worker and with `workers`, median of `rounds` runs each. */
async function benchThroughput(workers: number, clients: number, rounds: number, durationMs: number) {
  const index = loadCityIndex();
  // Both path lists are built once and reused for each worker count, so the compared runs ask for
  // the same things.
  const cityPaths = Array.from({ length: 4000 }, () => `/api/cities.php?q=${encodeURIComponent(randomPrefix(index))}`);
  const chartPaths = Array.from({ length: 4000 }, () => `/api/chart.php?${new URLSearchParams(randomBirth())}`);
  // Sized for the larger worker count and used for both, so a single worker faces the same number
  // of connections as the group.
  const connections = 16 * workers;
  const result: Record<'charts' | 'cities', Record<number, number>> = { charts: {}, cities: {} };
  let failures = 0;
  // With workers equal to 1 the service is measured twice, and the second median replaces the
  // first under the same key.
  for (const w of [1, workers]) {
    const s = await startService({ WORKERS: String(w) });
    for (const [kind, paths] of [
      ['charts', chartPaths],
      ['cities', cityPaths],
    ] as const) {
      const rates: number[] = [];
      for (let r = 0; r < rounds; r++) {
        const run = await loadOnce(s.port, paths, clients, connections, durationMs);
        rates.push(run.perSecond);
        failures += run.failures;
      }
      result[kind][w] = median(rates);
    }
    await stopService(s);
  }
  return { ...result, failures, connections };
}

/**
 * The sections run strictly one after another, so they do not compete for the processor while
 * being timed.
 */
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

const answers = benchAnswers(500, 4);
console.log('chart answer with longitudes, zone and stable stretch (in process, median of 500 births × 3 rounds)');
console.log(
  `  zone + chart: ${fmt(answers.plainMs)} ms   full answer: ${fmt(answers.answerMs)} ms   ratio ${fmt(answers.answerMs / answers.plainMs, 2)}   target ≤ ${TARGETS.answerRatio}`,
);

const day = benchTimeline(100);
console.log('timeline of a whole local day (in process, 100 random dates and zones)');
console.log(
  `  median ${fmt(day.medianMs, 1)} ms   max ${fmt(day.maxMs, 1)} ms   segments (median) ${day.segments}   target median ≤ ${TARGETS.dayMs} ms`,
);

const transits = benchTransits(300);
console.log("transit with every body's next gate (in process, 300 random instants)");
console.log(`  median ${fmt(transits.medianMs, 2)} ms   max ${fmt(transits.maxMs, 2)} ms`);

const cities = benchCities(20_000);
console.log(`city search (in process, ${cities.count} prefixes of random names from the whole set, limit 8)`);
console.log(`  index build: ${fmt(cities.buildMs, 0)} ms`);
console.log(
  `  p50 ${fmt(cities.p50)} ms   p99 ${fmt(cities.p99)} ms   max ${fmt(cities.max)} ms   target p99 ≤ ${TARGETS.cityP99Ms} ms`,
);

const cores = availableParallelism();
const reportStart = (label: string, b: Awaited<ReturnType<typeof benchStartup>>) => {
  const c = b.cold;
  console.log(`service process, ${label}, first start (builds the city index and caches it)`);
  console.log(
    `  start to ready line: ${fmt(c.readyMs, 0)} ms   to first chart and city answers: ${fmt(c.firstAnswersMs, 0)} ms   target ≤ ${TARGETS.startupMs} ms`,
  );
  console.log(`service process, ${label}, later starts (median of ${b.runs}, index read from the cache)`);
  console.log(
    `  start to ready line: ${fmt(b.readyMs, 0)} ms   to first chart and city answers: ${fmt(b.firstAnswersMs, 0)} ms   target ≤ ${TARGETS.startupMs} ms`,
  );
  console.log(
    `  RSS: supervisor ${fmt(b.rssSupervisor, 0)} MB   largest worker when ready ${fmt(b.rssWorkerReady, 0)} MB, after 2000 city and 200 chart requests ${fmt(b.rssWorkerLoaded, 0)} MB   target ≤ ${TARGETS.rssMb} MB per process`,
  );
  console.log(`  city request over loopback HTTP, one at a time: p50 ${fmt(b.httpP50)} ms   p99 ${fmt(b.httpP99)} ms`);
};
// Each call makes its own cache directory, so both reports begin with a cold start. The second has
// only two later starts, and the median of two is the larger value.
reportStart('1 worker', await benchStartup(4, 1));
reportStart(`${cores} workers (the default here)`, await benchStartup(3, cores));

// The load generators need cores of their own, or the figure measures them instead of the service.
const workers = Number(process.env.BENCH_WORKERS ?? Math.max(2, Math.floor(cores / 2)));
/**
 * One core is left for this process: 8 cores give 4 workers and 3 clients. On 2 cores the
 * subtraction gives −1, and the maximum still provides one client.
 */
const clients = Math.max(1, cores - workers - 1);
const rounds = 3;
const durationMs = 3000;
const load = await benchThroughput(workers, clients, rounds, durationMs);
console.log(
  `throughput over loopback HTTP (keep-alive, ${load.connections} connections from ${clients} client processes, median of ${rounds} × ${durationMs / 1000} s)`,
);
for (const kind of ['charts', 'cities'] as const) {
  const one = load[kind][1];
  const many = load[kind][workers];
  // The last figure is the share of ideal scaling: 1000 answers with one worker and 3400 with four
  // print 3.40× and 0.85.
  console.log(
    `  ${kind === 'charts' ? 'charts' : 'city queries'}/s: 1 worker ${fmt(one, 0)}   ${workers} workers ${fmt(many, 0)}   ${fmt(many / one, 2)}× = ${fmt(many / (one * workers), 2)} of ${workers} × one worker   target ≥ 0.8`,
  );
}
console.log(`  answers other than 200 or failed connections: ${load.failures}`);
