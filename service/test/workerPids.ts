import { readdirSync, readFileSync } from 'node:fs';

/** Process ids of a running service's workers: children of its supervisor that run the entry point. */
export function workerPids(supervisor: number): number[] {
  const pids: number[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (ppid === supervisor && readFileSync(`/proc/${name}/cmdline`, 'utf8').includes('main.ts')) {
        pids.push(Number(name));
      }
    } catch {
      // Gone meanwhile.
    }
  }
  return pids.sort((a, b) => a - b);
}
