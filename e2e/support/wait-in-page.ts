import type { Page } from 'playwright-core';

/**
 * Runs `check` in the page every `polling` ms until it answers something other than `false`,
 * `null` or `undefined`, and returns that answer. `check` may be async, which
 * `page.waitForFunction` does not allow: it takes the returned promise itself for a truthy
 * answer and stops at once.
 */
export async function waitInPage<A, R>(
  page: Page,
  check: (arg: A) => Promise<R | false | null | undefined>,
  arg: A,
  { polling, timeout }: { polling: number; timeout: number },
): Promise<R> {
  const deadline = Date.now() + timeout;
  for (;;) {
    // Playwright types the page's argument as its serialised form; `A` is kept plain here.
    const answer = await page.evaluate(check as (arg: unknown) => ReturnType<typeof check>, arg);
    if (answer !== false && answer != null) return answer;
    if (Date.now() > deadline) throw new Error(`waitInPage: no answer within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, polling));
  }
}
