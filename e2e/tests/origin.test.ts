// The server's own web export is opened under more than one name of the same server: what
// `npm start` prints (localhost) and what many people type (127.0.0.1). Under either name the
// app calls the API on the page's own origin, so signing in works.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { E2E_PORT } from '../lib/settings.ts';
import { NOW, SITI } from '../lib/demo.ts';
import { e2eSession } from '../lib/session.ts';
import { signIn } from '../lib/signin.ts';

describe('one server, several names', () => {
  const session = e2eSession(NOW);

  for (const host of ['localhost', '127.0.0.1']) {
    test(`opened as ${host}, sign-in reaches the dashboard through the page's own origin`, async () => {
      // The export names another port as HOSTIP: only the page's origin can serve this page.
      assert.notEqual(session.stack.port, E2E_PORT);
      const origin = `http://${host}:${session.stack.port}`;
      const { context, page } = await session.newPage();
      try {
        const apiOrigins = new Set<string>();
        page.on('request', (request) => {
          const url = new URL(request.url());
          if (url.pathname.startsWith('/api/')) apiOrigins.add(url.origin);
        });
        await signIn(page, origin, SITI);
        assert.deepEqual([...apiOrigins], [origin]);
      } finally {
        await context.close();
      }
    });
  }
});
