// The floor the hospital server is measured against: one bare Fastify route, no plugins, no
// schema, no log, answering a small JSON object. Started like the hospital server (its own
// process, the same loader, its output piped) so that both run under the same conditions.
import Fastify from 'fastify';

const app = Fastify();
app.get('/', async () => ({ metaData: { code: '200', msg: 'OK' } }));
await app.listen({ port: Number(process.env.PORT ?? 0), host: '127.0.0.1' });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : 0;
// The same line the hospital server prints, which the process starter waits for.
console.log(`Fastify polos berjalan di http://127.0.0.1:${port} (API di http://127.0.0.1:${port})`);
process.once('SIGTERM', () => {
  void app.close().then(() => process.exit(0));
});
