// Entry point: HOST and PORT from the environment, one line once ready, clean stop on signals.
import { createRouter } from './app';
import { loadCityIndex } from './cities/load';
import { createHttpServer } from './http/server';

const host = process.env.HOST || '127.0.0.1';
const portText = process.env.PORT || '8787';
const port = Number(portText);
if (!/^[0-9]+$/.test(portText) || port > 65535) {
  console.error(`PORT must be a number from 0 to 65535, not "${portText}"`);
  process.exit(1);
}

const server = createHttpServer(createRouter(loadCityIndex()));

server.on('error', (err: NodeJS.ErrnoException) => {
  console.error(`cannot listen on ${host}:${port}: ${err.code ?? err.message}`);
  process.exit(1);
});

server.listen(port, host, () => {
  const addr = server.address();
  const shown = typeof addr === 'object' && addr ? addr : { address: host, port };
  const name = shown.address.includes(':') ? `[${shown.address}]` : shown.address;
  console.log(`chart service listening on http://${name}:${shown.port}`);
});

function stop(): void {
  server.close(() => process.exit(0));
  server.closeIdleConnections();
  // Requests still running get a moment to finish; then their connections are dropped.
  setTimeout(() => server.closeAllConnections(), 2000).unref();
}

process.once('SIGINT', stop);
process.once('SIGTERM', stop);
