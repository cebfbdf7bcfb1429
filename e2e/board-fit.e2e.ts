import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { boardScale } from '../app/src/game-page/board-scale';
import { readBoard, tubeButton, tubeButtons } from './support/board';
import { openPhone, startRun, type E2eRun, type Phone } from './support/phone';
import { animationsSettled, startButton, waitForLevel, waitUntil } from './support/screens';

let run: E2eRun;
before(async () => (run = await startRun()));
after(() => run.close());

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A phone of `width` × `height` whose record is at `level`, on that level's game screen. */
async function openLevel(width: number, height: number, level: number): Promise<Phone> {
  const size = { width, height };
  const phone = await openPhone(run, { viewport: size, screen: size });
  await phone.context.addInitScript((reached) => {
    localStorage.setItem('CapacitorStorage.sort_best_level', String(reached));
  }, level);
  await phone.page.goto(run.server.url);
  await startButton(phone.page).tap();
  await waitForLevel(phone.page, level);
  await animationsSettled(phone.page);
  return phone;
}

/** The boxes the player sees: app bar, tube area, button row and every tube's frame. */
function layout(page: Page) {
  return page.evaluate(() => {
    const box = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const area = document.querySelector('.kalvo-tube-area')!;
    return {
      bar: box(document.querySelector('kalvo-app-bar')!),
      area: box(area),
      scrollable: area.scrollHeight > area.clientHeight,
      buttons: box(document.querySelector('.kalvo-game-buttons')!),
      frames: [...document.querySelectorAll('.kalvo-tube-frame')].map(box),
    };
  });
}

function inside(inner: Box, outer: Box): boolean {
  const slack = 0.5;
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

/**
 * Taps every tube 3 px inside the top and the bottom of its frame, and checks that each tap
 * reached that tube's frame. A tube with liquid is picked by the first tap and unpicked by the
 * second, an empty one ignores both: the board is left as it was.
 */
async function tapTopAndBottom(page: Page, count: number): Promise<void> {
  await page.evaluate(() => {
    const hits: string[] = [];
    Object.defineProperty(window, '__hits', { value: hits, configurable: true });
    // A tube takes a finger's tap as it lifts, and no click follows.
    document.addEventListener(
      'touchend',
      (event) => hits.push((event.target as Element).closest('[role="button"]')?.ariaLabel ?? ''),
      true,
    );
  });
  for (let index = 0; index < count; index++) {
    const tube = tubeButton(page, index);
    await tube.scrollIntoViewIfNeeded();
    const frame = (await tube.boundingBox())!;
    const centre = frame.x + frame.width / 2;
    for (const y of [frame.y + 3, frame.y + frame.height - 3]) {
      await page.touchscreen.tap(centre, y);
    }
  }
  const names = await tubeButtons(page).evaluateAll((tubes) => tubes.map((t) => t.ariaLabel));
  const expected = names.flatMap((name) => [name, name]);
  const hits = () => page.evaluate(() => (window as unknown as { __hits: string[] }).__hits);
  await waitUntil(
    async () => (await hits()).length >= expected.length,
    () => 'every tap should arrive',
  );
  assert.deepEqual(await hits(), expected);
  assert.equal(await page.locator('[aria-pressed="true"]').count(), 0, 'no tube is left picked');
}

// The biggest board (level 30: 15 tubes) on phones, in landscape, in split screen and on
// tablets, and a board of 10 tubes where it fits differently; `own` lists the levels whose
// board fits there at its own size.
const screens: {
  width: number;
  height: number;
  levels: number[];
  own: number[];
  scrolls?: boolean;
}[] = [
  { width: 412, height: 915, levels: [30], own: [30] },
  { width: 320, height: 568, levels: [30], own: [30] },
  { width: 360, height: 640, levels: [30], own: [30] },
  { width: 915, height: 412, levels: [30], own: [30] },
  { width: 800, height: 1280, levels: [30], own: [30] },
  { width: 1280, height: 800, levels: [30], own: [30] },
  { width: 640, height: 360, levels: [30], own: [] },
  { width: 740, height: 360, levels: [30], own: [] },
  { width: 851, height: 393, levels: [30], own: [] },
  { width: 412, height: 430, levels: [30, 9], own: [9] },
  { width: 360, height: 380, levels: [30, 9], own: [] },
  // A small floating window: frames would be narrower than 24, so the area scrolls instead.
  { width: 280, height: 250, levels: [30, 9], own: [], scrolls: true },
];

// Each screen opens a phone of its own: a few at once keep the file's time down.
describe('the board on every screen', { concurrency: 3 }, () => {
  for (const { width, height, levels, own, scrolls = false } of screens) {
    for (const level of levels) {
      test(`at ${width} × ${height}, level ${level}: every tube is whole, clear of the bars, and takes taps`, async () => {
        const phone = await openLevel(width, height, level);
        try {
          const { bar, area, scrollable, buttons, frames } = await layout(phone.page);
          assert.ok(area.y >= bar.y + bar.height - 0.5, 'the tube area starts below the app bar');
          assert.ok(
            area.y + area.height <= buttons.y + 0.5,
            'the tube area ends above the buttons',
          );
          const scale = boardScale(frames.length, area.width, area.height);
          if (own.includes(level)) assert.equal(scale, 1);
          else assert.ok(scale < 1, `the board is scaled down (${scale})`);
          assert.equal(scrollable, scrolls, 'the area scrolls only below 24 px');
          for (const [index, frame] of frames.entries()) {
            const name = `tube ${index + 1} (${frame.width} × ${frame.height})`;
            assert.ok(Math.abs(frame.width - 46 * scale) < 0.1, `${name} is 46 × 126 scaled`);
            assert.ok(Math.abs(frame.height - 126 * scale) < 0.1, `${name} is 46 × 126 scaled`);
            assert.ok(frame.width >= 24 - 0.1, `${name} is at least 24 wide`);
            if (!scrollable) assert.ok(inside(frame, area), `${name} lies wholly in the tube area`);
          }
          await tapTopAndBottom(phone.page, frames.length);
        } finally {
          await phone.close();
        }
      });
    }
  }
});

test('turning the phone and resizing the window re-fit the board and keep it, the pick and the undo', async () => {
  const phone = await openLevel(412, 915, 30);
  const { page } = phone;
  try {
    const count = await tubeButtons(page).count();
    // The last tube is empty at the start: any tube with liquid pours into it.
    await tubeButton(page, 0).tap();
    await tubeButton(page, count - 1).tap();
    await waitUntil(
      async () => (await readBoard(page))[count - 1].length > 0,
      () => 'the pour should show',
    );
    await tubeButton(page, 1).tap();
    const board = await readBoard(page);
    for (const [width, height] of [
      [915, 412],
      [740, 360],
      [360, 380],
      [412, 915],
    ]) {
      await page.setViewportSize({ width, height });
      // The new size reaches the page's next frame, where the board is re-fit before paint.
      await waitUntil(
        async () => {
          const { area, frames } = await layout(page);
          const scale = boardScale(frames.length, area.width, area.height);
          return (
            Math.abs(frames[0].width - 46 * scale) < 0.1 &&
            frames.every((frame) => inside(frame, area))
          );
        },
        () => `the board should be re-fit whole at ${width} × ${height}`,
      );
      assert.deepEqual(await readBoard(page), board);
      assert.equal(await tubeButton(page, 1).getAttribute('aria-pressed'), 'true');
    }
    await page.getByRole('button', { name: '되돌리기' }).tap();
    await waitUntil(
      async () => (await readBoard(page))[count - 1].length === 0,
      () => 'undo should take the pour back',
    );
  } finally {
    await phone.close();
  }
});
