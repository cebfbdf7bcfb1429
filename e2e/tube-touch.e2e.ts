import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';
import type { Board } from '../app/src/engine';
import { readBoard, tubeButton, tubeButtons } from './support/board';
import { focusedElement } from './support/focus';
import { openPhone, startRun, type E2eRun } from './support/phone';
import { animationsSettled, startFirstLevel, waitForPour } from './support/screens';
import { afterPour, type Pour } from './support/solver';

let run: E2eRun;
before(async () => (run = await startRun()));
after(() => run.close());

interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where on the screen a tube's frame lies. */
async function frameOf(page: Page, index: number) {
  const box = await tubeButton(page, index).boundingBox();
  assert.ok(box, `tube ${index + 1} is on screen`);
  return box;
}

let fingers = 0;

/**
 * A finger's touch, moved and ended (or cancelled) as the protocol's touch input gives it; each
 * touch a new finger, as on a phone.
 */
async function touch(cdp: CDPSession, points: readonly Point[], end: 'lift' | 'cancel') {
  const id = ++fingers;
  const [down, ...moves] = points;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ ...down, id }],
  });
  for (const point of moves) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ ...point, id }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: end === 'lift' ? 'touchEnd' : 'touchCancel',
    touchPoints: [],
  });
}

/** Long enough after a touch for the click the browser may make of it to have come. */
async function touchSettled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 250))),
      ),
  );
  await animationsSettled(page);
}

async function pressedTubes(page: Page): Promise<number[]> {
  const pressed = await tubeButtons(page).evaluateAll((tubes) =>
    tubes.map((tube) => tube.getAttribute('aria-pressed') === 'true'),
  );
  return pressed.flatMap((isPressed, index) => (isPressed ? [index] : []));
}

/** A pour the engine takes on `board`, from a tube with liquid. */
function somePour(board: Board): Pour {
  for (let from = 0; from < board.length; from++) {
    for (let to = 0; to < board.length; to++) {
      if (from !== to && afterPour(board, { from, to })) return { from, to };
    }
  }
  throw new Error(`no pour on ${JSON.stringify(board)}`);
}

async function openLevel() {
  const phone = await openPhone(run);
  await startFirstLevel(phone.page, run.server.url);
  await animationsSettled(phone.page);
  const cdp = await phone.context.newCDPSession(phone.page);
  return { phone, page: phone.page, cdp };
}

for (const [how, tapTube] of [
  ['a finger', (page: Page, index: number) => tubeButton(page, index).tap()],
  // A screen reader activates a control by a click of its own, without a touch.
  [
    'a screen reader',
    (page: Page, index: number) => tubeButton(page, index).dispatchEvent('click'),
  ],
] as const) {
  test(`one tap by ${how} is one pick, and one more is one pour`, async () => {
    const { phone, page } = await openLevel();
    try {
      const board = await readBoard(page);
      const pour = somePour(board);
      await tapTube(page, pour.from);
      await touchSettled(page);
      // Taken twice, the tap would pick the tube and let go of it again.
      assert.deepEqual(await pressedTubes(page), [pour.from]);

      await tapTube(page, pour.to);
      const expected = afterPour(board, pour);
      assert.ok(expected);
      await waitForPour(page, pour, expected);
      await touchSettled(page);
      // Taken twice, the pour's tap would then pick the target.
      assert.deepEqual(await pressedTubes(page), []);
      assert.deepEqual(await readBoard(page), expected);
    } finally {
      await phone.close();
    }
  });
}

test('a finger tap moves the focus to the tube without drawing it as focused', async () => {
  const { phone, page } = await openLevel();
  try {
    const board = await readBoard(page);
    const { from } = somePour(board);
    await tubeButton(page, from).tap();
    await touchSettled(page);
    const focused = await focusedElement(page);
    assert.match(focused.label, new RegExp(`^튜브 ${from + 1}: `));
    assert.equal(focused.ringWidth, 0, 'a tapped tube is not drawn as focused');
  } finally {
    await phone.close();
  }
});

test('a touch that leaves the tube or is cancelled is no tap, and the next tap still counts', async () => {
  const { phone, page, cdp } = await openLevel();
  try {
    const board = await readBoard(page);
    const { from } = somePour(board);
    const frame = await frameOf(page, from);
    const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
    const inside = { x: frame.x + frame.width - 2, y: centre.y };
    const justOutside = { x: frame.x + frame.width + 4, y: centre.y };
    const below = { x: centre.x, y: frame.y + frame.height + 60 };
    // The cancelled touch first: one still held for live would keep the later ones from being
    // told apart from a tap.
    const touches: [string, Point[], 'lift' | 'cancel'][] = [
      ['is cancelled', [centre], 'cancel'],
      ['slides off the tube', [centre, below], 'lift'],
      ['slides just over its edge', [inside, justOutside], 'lift'],
      ['slides just over its edge and back', [inside, justOutside, inside], 'lift'],
      ['slides off and back', [centre, below, centre], 'lift'],
    ];
    for (const [what, points, end] of touches) {
      await touch(cdp, points, end);
      await touchSettled(page);
      assert.deepEqual(await pressedTubes(page), [], `a touch that ${what} picks nothing`);
    }
    await touch(cdp, [centre], 'lift');
    await touchSettled(page);
    assert.deepEqual(await pressedTubes(page), [from], 'a tap after them picks the tube');
  } finally {
    await phone.close();
  }
});
