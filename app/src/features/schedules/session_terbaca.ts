import type { Session, SessionSource } from '../../session/session';

/** The session once the login store has been read: at once, except right at start-up. */
export function sessionTerbaca(source: SessionSource): Promise<Session> {
  const now = source.get();
  if (now.status !== 'reading') return Promise.resolve(now);
  return new Promise((resolve) => {
    const stop = source.subscribe(() => {
      const next = source.get();
      if (next.status === 'reading') return;
      stop();
      resolve(next);
    });
  });
}
