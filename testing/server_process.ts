// The hospital server as it runs in production: its own process, started from its entry point
// with its settings in the environment, on 127.0.0.1. The server tests, the browser tests and the
// benchmarks all start it through here; nothing in the app imports this folder.
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SERVER_ROOT = join(REPO_ROOT, 'server');

export interface ServerProcess {
  /** Where the server listens, e.g. http://127.0.0.1:8840. */
  origin: string;
  /** Base URL of the API (the origin and the API prefix). */
  api: string;
  port: number;
  /** The server's process id, for readings of its memory. */
  pid: number;
  /** What the process wrote to standard output and error (only the tail with `keepOutput: false`). */
  output(): string;
  /** Sends the signal (SIGTERM unless told) and resolves with the exit code. */
  stop(signal?: NodeJS.Signals): Promise<number | null>;
}

export interface SpawnOptions {
  /** Settings over this process's environment; HOST defaults to 127.0.0.1. */
  env?: Record<string, string>;
  /**
   * Ports to try in turn; a port another process holds is skipped. Without a list the system
   * chooses a free port (or `env.PORT` is used as it stands).
   */
  ports?: readonly number[];
  /** Copy the server's output to this process's standard error as it arrives. */
  echo?: boolean;
  /** Keep everything the server writes (default); false keeps only a tail for error messages. */
  keepOutput?: boolean;
  /** How long the server may take to listen (30 s). */
  timeoutMs?: number;
  /** Another entry point started the same way (the benchmarks' bare route); the server's own by default. */
  entry?: string;
}

/** Thrown when the port is taken, so that the next one can be tried. */
class PortInUse extends Error {}

const TAIL = 8000;
// The line the server prints once it listens; it names its API base URL.
const LISTENING = /\(API di (http:\/\/\S+)\)/;

// A test process that dies half-way must not leave a server holding its port.
const running = new Set<ChildProcess>();
process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

export async function spawnServer(options: SpawnOptions = {}): Promise<ServerProcess> {
  const ports = options.ports ?? [undefined];
  let last: unknown;
  for (const port of ports) {
    try {
      return await spawnOnce(options, port);
    } catch (error) {
      if (!(error instanceof PortInUse)) throw error;
      last = error;
    }
  }
  throw new Error(`every port tried is in use (${ports.join(', ')}): ${String(last)}`);
}

function spawnOnce(options: SpawnOptions, port: number | undefined): Promise<ServerProcess> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    HOST: '127.0.0.1',
    ...(port === undefined ? { PORT: '0' } : {}),
    ...options.env,
  };
  if (port !== undefined) env.PORT = String(port);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', options.entry ?? join(SERVER_ROOT, 'src', 'server.ts')],
    {
      cwd: SERVER_ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  running.add(child);
  const keepAll = options.keepOutput ?? true;
  let output = '';
  const exited = new Promise<number | null>((done) =>
    child.once('exit', (code) => {
      running.delete(child);
      done(code);
    }),
  );
  const stop = async (signal: NodeJS.Signals = 'SIGTERM') => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    return exited;
  };

  return new Promise<ServerProcess>((resolveStart, rejectStart) => {
    let started = false;
    const timeout = options.timeoutMs ?? 30_000;
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      rejectStart(new Error(`the server did not start within ${timeout} ms:\n${output}`));
    }, timeout);
    const onData = (chunk: Buffer) => {
      const text = chunk.toString();
      if (options.echo) process.stderr.write(text);
      output += text;
      if (!keepAll && output.length > 2 * TAIL) output = output.slice(-TAIL);
      if (started) return;
      const match = LISTENING.exec(output);
      if (match?.[1]) {
        started = true;
        clearTimeout(timer);
        const api = match[1];
        const url = new URL(api);
        resolveStart({
          origin: url.origin,
          api,
          port: Number(url.port),
          pid: child.pid ?? 0,
          output: () => output,
          stop,
        });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    void exited.then((code) => {
      if (started) return;
      clearTimeout(timer);
      rejectStart(
        /EADDRINUSE/.test(output)
          ? new PortInUse(`port ${port} is in use`)
          : new Error(`the server exited with ${code}:\n${output}`),
      );
    });
  });
}
