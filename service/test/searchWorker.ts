// Runs city queries on a stored index in a process of its own, so that a test can stop a
// search that never ends instead of hanging with it. Queries come as JSON on stdin, the
// answers (or the refusal) go as JSON to stdout.
import { readFileSync } from 'node:fs';

import { readIndex } from '../src/cities/cache';
import { searchCities } from '../src/cities/search';

const { file, queries } = JSON.parse(readFileSync(0, 'utf8')) as { file: string; queries: string[] };
const read = readIndex(file);
if (!('index' in read)) {
  process.stdout.write(JSON.stringify({ refused: read.refused }));
} else {
  const answers = queries.map((q) => {
    try {
      return JSON.stringify(searchCities(read.index, q, 8));
    } catch (err) {
      return `error: ${err instanceof Error ? err.message : String(err)}`;
    }
  });
  process.stdout.write(JSON.stringify({ answers }));
}
