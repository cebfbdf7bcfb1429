import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { formatViolation, runSoak } from './soak/soak';
import { startRun, type E2eRun } from './support/phone';

let run: E2eRun;
before(async () => (run = await startRun()));
after(() => run.close());

/**
 * A seed whose 80 actions take in reloads mid-pour and right after a win, a second tab, a stale
 * window, offline spells, full and damaged storage.
 */
const SEED = 174;

test('a short seeded soak: every step answered, the record kept, no error, nothing sent out', async () => {
  const { violations } = await runSoak({
    browser: run.browser,
    url: run.server.url,
    seed: SEED,
    actions: 80,
    log: () => undefined,
  });
  assert.deepEqual(
    violations.map((violation) => formatViolation(SEED, violation)),
    [],
  );
});
