// One load-generating process for the bench: keep-alive connections to 127.0.0.1, each sending
// its next request as soon as the last answer is in, for a fixed time. Reports what it counted.
import { connect } from 'node:net';

export interface LoadJob {
  port: number;
  connections: number;
  /**
   * Must hold at least one path: with an empty list the index in send is NaN and the request asks
   * for "undefined".
   */
  paths: string[];
  warmupMs: number;
  durationMs: number;
}

export interface LoadCount {
  answers: number;
  failures: number;
}

function run(job: LoadJob): Promise<LoadCount> {
  const count: LoadCount = { answers: 0, failures: 0 };
  const started = performance.now();
  // Answers before this moment are read but not counted. With a warmupMs of 1000 and a durationMs
  // of 5000, those arriving from 1000 ms up to, but not including, 6000 ms after the start count.
  const measureFrom = started + job.warmupMs;
  const end = measureFrom + job.durationMs;
  // Shared by all connections, so together they go through the paths in turn, whichever connection
  // is free next.
  let next = 0;
  const one = () =>
    new Promise<void>((resolve) => {
      const socket = connect(job.port, '127.0.0.1');
      socket.setNoDelay(true);
      let data = Buffer.alloc(0);
      const send = () => {
        const path = job.paths[next++ % job.paths.length];
        socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
      };
      socket.on('connect', send);
      socket.on('data', (chunk) => {
        // A chunk can end in the middle of an answer, so the unread rest is kept and joined to the
        // next one.
        data = data.length === 0 ? chunk : Buffer.concat([data, chunk]);
        for (;;) {
          const head = data.indexOf('\r\n\r\n');
          if (head < 0) return;
          const text = data.toString('latin1', 0, head);
          const length = Number(/content-length: *(\d+)/i.exec(text)?.[1] ?? 0);
          // Lengths are in bytes, and 4 is the blank line after the head: a head of 120 bytes with
          // a Content-Length of 50 needs 174 bytes before the answer is taken.
          if (data.length < head + 4 + length) return;
          data = data.subarray(head + 4 + length);
          const now = performance.now();
          if (now >= measureFrom && now < end) {
            if (text.startsWith('HTTP/1.1 200 ')) count.answers++;
            else count.failures++;
          }
          if (now >= end) {
            socket.destroy();
            return;
          }
          send();
        }
      });
      socket.on('error', () => {
        if (performance.now() < end) count.failures++;
      });
      // Node emits close after an error as well as after destroy, so the promise settles either
      // way and never rejects.
      socket.on('close', () => resolve());
      // However the server behaves, this connection ends shortly after the run.
      setTimeout(() => socket.destroy(), end - started + 1000).unref();
    });
  return Promise.all(Array.from({ length: job.connections }, one)).then(() => count);
}

process.once('message', (job: LoadJob) => {
  void run(job).then((count) => {
    // Exits only in the callback of send, as leaving earlier could lose the message. process.send
    // exists only in a process started with an IPC channel.
    process.send!(count, () => process.exit(0));
  });
});
