/*
 * Runs one soak from command-line options: starts the server and a browser, hands both to
 * `runSoak`, prints a summary and turns the violations into an exit code. The seed is printed
 * before the run starts, so a run that throws midway can still be repeated.
 */
import { parseArgs } from 'node:util';
import { launchBrowser } from '../support/browser';
import { startDistServer } from '../support/server';
import { runSoak, seconds } from './soak';

/**
 * `npm run soak -- [--seed N] [--actions N] [--keep-going] [--trace]`; exits 1 on a violation.
 */
export async function main(args: string[]): Promise<number> {
  const { values } = parseArgs({
    args,
    options: {
      seed: { type: 'string' },
      actions: { type: 'string', default: '500' },
      'keep-going': { type: 'boolean', default: false },
      trace: { type: 'boolean', default: false },
    },
  });
  // Options are checked before anything starts, so a bad one throws with nothing to close.
  const seed = values.seed === undefined ? randomSeed() : wholeNumber('--seed', values.seed);
  const actions = wholeNumber('--actions', values.actions);

  const server = await startDistServer();
  const browser = await launchBrowser();
  try {
    console.log(`soak: seed ${seed}, ${actions} actions, against ${server.url}`);
    const result = await runSoak({
      browser,
      url: server.url,
      seed,
      actions,
      keepGoing: values['keep-going'],
      trace: values.trace,
      log: (line) => console.log(line),
    });
    // For example, 500 actions in 60,000 ms make 120,000 ms per 1,000.
    const perThousand = (result.ms / result.actions) * 1000;
    console.log(
      `soak: seed ${seed}, ${result.actions} actions in ${seconds(result.ms)} ` +
        `(${seconds(perThousand)} per 1,000), ${result.violations.length} violation(s)`,
    );
    return result.violations.length > 0 ? 1 : 0;
  } finally {
    await browser.close();
    await server.close();
  }
}

function randomSeed(): number {
  // From 0 to 2^32 - 1, within what `--seed` accepts.
  return Math.floor(Math.random() * 2 ** 32);
}

function wholeNumber(option: string, text: string): number {
  const value = Number(text);
  // "2.5", "-3" and "abc" (NaN) all throw here.
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new Error(`${option} takes a whole number, not "${text}"`);
  }
  return value;
}
