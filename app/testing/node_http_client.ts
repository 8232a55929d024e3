// The app's HTTP client port over Node's own http module. Under the screen presets fetch is
// React Native's (its requests end in a stand-in of the phone's networking module) or missing
// (jsdom), so a screen's requests reach the test's server on 127.0.0.1 through this instead.
import { request } from 'node:http';

import type { HttpClientFactory, HttpResponse } from '../src/repository/http';
import { RepositoryError } from '../src/repository/repository_error';

export const nodeHttpClients: HttpClientFactory = {
  createHttpClient: () => ({
    send: ({ method, url, headers, body, signal }) =>
      new Promise<HttpResponse>((resolve, reject) => {
        if (body !== undefined && typeof body !== 'string') {
          reject(new Error('a multipart body is not sent by this client'));
          return;
        }
        const outgoing = request(url, { method, headers }, (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('error', reject);
          incoming.on('end', () => {
            const names: Record<string, string> = {};
            for (const [name, value] of Object.entries(incoming.headers))
              if (value !== undefined)
                names[name] = Array.isArray(value) ? value.join(', ') : value;
            resolve({
              status: incoming.statusCode ?? 0,
              headers: names,
              bodyText: Buffer.concat(chunks).toString('utf8'),
            });
          });
        });
        outgoing.on('error', reject);
        // A request given up by its screen (or a sign-out) ends at once, as the app's own does.
        const giveUp = () => {
          reject(new RepositoryError('cancelled'));
          outgoing.destroy();
        };
        if (signal?.aborted) giveUp();
        else signal?.addEventListener('abort', giveUp, { once: true });
        outgoing.end(body);
      }),
  }),
};
