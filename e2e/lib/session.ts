// One test file's running system: the hospital server with a fresh database and a browser,
// started before the file's tests and stopped after them, and phone pages whose clock agrees
// with the server's pinned "now".
import { after, afterEach, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launch, phoneContext, pinClock, watchSecurityPolicy } from './browser.ts';
import type { Stack } from './stack.ts';
import { startStack } from './stack.ts';

export type E2eSession = {
  readonly stack: Stack;
  readonly browser: Browser;
  /** A fresh phone context and its page, the clock pinned to the session's "now". */
  newPage(): Promise<{ context: BrowserContext; page: Page }>;
};

/**
 * Registers the start and stop hooks in the suite (or file) it is called from, so call it where
 * the shared `before`/`after` belong.
 */
export function e2eSession(now: string): E2eSession {
  let stack: Stack | undefined;
  let browser: Browser | undefined;
  // What the server's Content-Security-Policy blocked in any page of the test just run.
  const violations: string[] = [];

  before(async () => {
    stack = await startStack({ now });
    browser = await launch();
  });

  afterEach(() => {
    const blocked = violations.splice(0);
    if (blocked.length > 0) {
      throw new Error(`the page broke its Content-Security-Policy:\n${blocked.join('\n')}`);
    }
  });

  after(async () => {
    await browser?.close();
    await stack?.stop();
  });

  const session: E2eSession = {
    get stack() {
      if (!stack) throw new Error('the stack is not started yet: use it inside a test or hook');
      return stack;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not started yet: use it inside a test or hook');
      return browser;
    },
    async newPage() {
      const context = await phoneContext(session.browser);
      await watchSecurityPolicy(context, (text) => violations.push(text));
      const page = await context.newPage();
      await pinClock(page, now);
      return { context, page };
    },
  };
  return session;
}

/**
 * One page for the tests of the suite it is called in: opened and made ready by `prepare` before
 * the first, closed after the last.
 */
export function suitePage(
  session: E2eSession,
  prepare: (page: Page) => Promise<void>,
): { readonly page: Page } {
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  before(async () => {
    ({ context, page } = await session.newPage());
    await prepare(page);
  });
  after(() => context?.close());
  return {
    get page() {
      if (!page) throw new Error('the suite’s page is opened before its tests run');
      return page;
    },
  };
}
