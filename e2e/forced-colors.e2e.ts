import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { tubeColors } from '../app/src/tube-view/tube-colors';
import { readBoard } from './support/board';
import { openPhone, startRun, type E2eRun } from './support/phone';
import { animationsSettled, startButton, waitForLevel } from './support/screens';

let run: E2eRun;
before(async () => (run = await startRun()));
after(() => run.close());

/** '#e53935' as getComputedStyle gives it: 'rgb(229, 57, 53)'. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

test("in a contrast theme the board keeps its own colours and the rest follows the system's", async () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    const phone = await openPhone(run, { colorScheme, forcedColors: 'active' });
    const { page } = phone;
    try {
      await page.goto(run.server.url);
      // The system draws the buttons' containers in the page's colour: an outline keeps their edge
      // (the menu's whether its stand-in or Material's button is there).
      await startButton(page).waitFor();
      // Read in one go: the stand-in may hand over between a query and a later read.
      const edges = await page.evaluate(() =>
        [...document.querySelectorAll('kalvo-big-button button, .kalvo-menu-button')].map(
          (button) => getComputedStyle(button).outlineStyle,
        ),
      );
      assert.deepEqual(edges, ['solid', 'solid'], 'the menu button and Start have an edge');
      await startButton(page).tap();
      await waitForLevel(page, 1);
      await animationsSettled(page);
      await page.screenshot({ path: `screenshots/game-forced-colors-${colorScheme}.png` });

      const board = await readBoard(page);
      const drawn = await page.locator('.kalvo-tube-frame').evaluateAll((frames) =>
        frames.map((frame) => ({
          background: getComputedStyle(frame).backgroundColor,
          edge: getComputedStyle(frame).boxShadow,
          slots: [...frame.querySelectorAll('.kalvo-tube-slot')].map(
            (slot) => getComputedStyle(slot).backgroundColor,
          ),
        })),
      );
      assert.equal(drawn.length, board.length);
      for (const [index, tube] of board.entries()) {
        const { background, edge, slots } = drawn[index];
        assert.equal(background, 'rgb(237, 239, 245)', `tube ${index + 1}'s background`);
        assert.match(edge, /rgb\(189, 189, 189\)/, `tube ${index + 1}'s border`);
        // Top slot first; the bottom unit is the tube's first.
        const expected = [...Array(4 - tube.length).fill('rgba(0, 0, 0, 0)')].concat(
          [...tube].reverse().map((color) => rgb(tubeColors[(color - 1) % 12])),
        );
        assert.deepEqual(slots, expected, `tube ${index + 1}'s units`);
      }

      // The page itself is drawn in the system's colours.
      const [page_, canvas] = await page.evaluate(() => {
        const probe = document.createElement('div');
        probe.style.backgroundColor = 'Canvas';
        document.body.append(probe);
        const colors = [
          getComputedStyle(document.body).backgroundColor,
          getComputedStyle(probe).backgroundColor,
        ];
        probe.remove();
        return colors;
      });
      assert.equal(page_, canvas, 'the page background is the system canvas colour');
    } finally {
      await phone.close();
    }
  }
});
