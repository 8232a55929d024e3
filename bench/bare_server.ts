// The floor the hospital server is measured against: one bare Fastify route, no plugins, no
// schema, answering a small JSON object. Started like the hospital server (its own process, the
// same loader, its output piped), writing the same request log line per request through the
// same logger and with the same V8 flag, so that both run under the same conditions.
import v8 from 'node:v8';

import Fastify from 'fastify';

import { serverLogging } from '../server/src/http/logging.ts';

// The hospital server's own collector setting (server/src/server.ts).
v8.setFlagsFromString('--no-parallel-scavenge');

const app = Fastify({ ...serverLogging({ level: 'info' }) });
app.get('/', async () => ({ metaData: { code: '200', msg: 'OK' } }));
await app.listen({ port: Number(process.env.PORT ?? 0), host: '127.0.0.1' });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : 0;
// The same line the hospital server prints, which the process starter waits for.
console.log(`Fastify polos berjalan di http://127.0.0.1:${port} (API di http://127.0.0.1:${port})`);
process.once('SIGTERM', () => {
  void app.close().then(() => process.exit(0));
});
