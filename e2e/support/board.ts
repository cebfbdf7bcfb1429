import type { Locator, Page } from 'playwright-core';
import type { Board } from '../../app/src/engine';
import { tubeColorNames } from '../../app/src/tube-view/tube-colors';

const EMPTY = '비어 있음';
const TUBE_NAME = /^튜브 (\d+): (.*)$/;

/** Parses one tube's accessible name, "튜브 3: 빨강, 빨강, 초록", into its index and units. */
export function parseTubeName(name: string): { index: number; units: number[] } {
  const match = TUBE_NAME.exec(name.trim());
  if (!match) throw new Error(`not a tube: ${name}`);
  const units =
    match[2] === EMPTY
      ? []
      : match[2].split(', ').map((color) => {
          const number = tubeColorNames.indexOf(color) + 1;
          if (number === 0) throw new Error(`unknown colour "${color}" in ${name}`);
          return number;
        });
  return { index: Number(match[1]) - 1, units };
}

/** The tube buttons of the game page, in board order. */
export function tubeButtons(page: Page): Locator {
  return page.getByRole('button', { name: /^튜브 \d+: / });
}

/** The tube at 0-based `index`; "튜브 1:" does not match "튜브 10:". */
export function tubeButton(page: Page, index: number): Locator {
  return page.getByRole('button', { name: new RegExp(`^튜브 ${index + 1}: `) });
}

/** Reads the board from the tubes' accessible names, as a player using a screen reader would. */
export async function readBoard(page: Page): Promise<Board> {
  const snapshot = await page.getByRole('group', { name: '튜브', exact: true }).ariaSnapshot();
  const board: Board = [];
  for (const line of snapshot.split('\n')) {
    // Lines look like `- 'button "튜브 1: 빨강, 파랑"' [pressed]`.
    const name = /button "(튜브 \d+: [^"]*)"/.exec(line)?.[1];
    if (!name) continue;
    const { index, units } = parseTubeName(name);
    board[index] = units;
  }
  if (board.length === 0 || board.some((tube) => tube === undefined)) {
    throw new Error(`no complete board in:\n${snapshot}`);
  }
  return board;
}
