// A console error or warning in a test run is a fault until a test says it expects it: React's
// act() warnings, a failed request logged in development, a library's deprecation. Each one
// fails the test that printed it, so a new one cannot hide among old ones. A test that expects
// one spies on the console method for its duration and asserts the message; the app's own log
// lines are better caught with `setLogSink`.
import { format } from 'node:util';

/** Registers the hooks that fail a test on a console error or warning it did not expect. */
export function installConsoleGuard(): void {
  const unexpected: string[] = [];
  for (const level of ['error', 'warn'] as const) {
    const original = console[level];
    console[level] = (...args: unknown[]) => {
      unexpected.push(`console.${level}: ${format(...args)}`);
      // Printed as well, with the console's own pointer to the line that wrote it.
      original(...args);
    };
  }

  // After all tests too: a message printed after the last test's own check still counts.
  const check = () => {
    const found = unexpected.splice(0);
    if (found.length > 0) throw new Error(`Unexpected console output:\n${found.join('\n---\n')}`);
  };
  afterEach(check);
  afterAll(check);
}
