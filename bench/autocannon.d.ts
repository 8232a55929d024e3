// The part of autocannon's programmatic interface the server benchmark uses.
declare module 'autocannon' {
  import type { EventEmitter } from 'node:events';

  export type Request = {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string;
    /** Builds each request afresh; `context` is the connection's, kept until its answer. */
    setupRequest?: (request: Request, context: Record<string, unknown>) => Request;
    /** Called with each answer's body; having it makes autocannon read the body. */
    onResponse?: (status: number, body: string, context: Record<string, unknown>) => void;
  };

  export type Options = {
    url: string;
    connections?: number;
    /**
     * A total number of requests; when set, it takes precedence over duration.
     */
    amount?: number;
    duration?: number;
    requests?: Request[];
    timeout?: number;
  };

  export type Result = { errors: number; timeouts: number; non2xx: number };

  type Instance = EventEmitter & {
    /**
     * Only "response" is typed, so listening for another event needs its own overload here.
     */
    on(
      event: 'response',
      listener: (client: unknown, statusCode: number, bytes: number, ms: number) => void,
    ): Instance;
  };

  // Returns the instance at once, so listeners can be attached before done receives the totals.
  function autocannon(
    options: Options,
    done: (error: Error | null, result: Result) => void,
  ): Instance;

  export default autocannon;
}
