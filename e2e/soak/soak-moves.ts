import type { Page } from 'playwright-core';
import type { Board } from '../../app/src/engine';
import { solve, type Pour } from '../support/solver';
import { boardOnTop, type BoardOnTop, buttonCalled, type Point } from './page-reading';

/** Boards searched for a solution at most; beyond that no pour is made. */
const SOLVER_BOARDS = 30_000;

/** A step forward as a player makes it: Start, the next pour of a solution, the next level. */
export async function play(page: Page): Promise<string> {
  const next = await buttonCalled(page, '다음 레벨');
  if (next) {
    await tap(page, next);
    return 'next level';
  }
  const found = await boardOnTop(page);
  if (found) {
    const [pour] = solution(found.board) ?? [];
    if (!pour) return 'no pour found';
    await pourNow(page, found.tubes, found.picked, [pour]);
    return `pour ${pour.from + 1}→${pour.to + 1} on level ${found.level}`;
  }
  const start = await buttonCalled(page, '시작');
  if (start) {
    await tap(page, start);
    return 'start';
  }
  return 'nothing to play';
}

export async function pourOnce(page: Page): Promise<string> {
  const found = await boardOnTop(page);
  const [pour] = (found && solution(found.board)) ?? [];
  if (!found || !pour) return 'plain (no pour)';
  await pourNow(page, found.tubes, found.picked, [pour]);
  return `mid-pour ${pour.from + 1}→${pour.to + 1}`;
}

export async function pourToWin(page: Page): Promise<string> {
  const found = await boardOnTop(page);
  const pours = found && solution(found.board);
  if (!found || !pours?.length) return 'plain (no win in reach)';
  await pourNow(page, found.tubes, found.picked, pours);
  return `right after winning level ${found.level} (${pours.length} pours)`;
}

/** The board on top, after Start if the home screen shows; null when none comes. */
export async function boardReady(page: Page): Promise<BoardOnTop | null> {
  const start = await buttonCalled(page, '시작');
  if (start) await tap(page, start);
  return soon(() => boardOnTop(page));
}

/** Wins the board on top and goes on to the next level; resolves with the level won. */
export async function winAndGoOn(page: Page): Promise<number | null> {
  const found = await boardReady(page);
  const pours = found && solution(found.board);
  if (!found || !pours?.length) return null;
  await pourNow(page, found.tubes, found.picked, pours);
  const next = await soon(() => buttonCalled(page, '다음 레벨'));
  if (!next) return null;
  await tap(page, next);
  // The next board comes once the dialog has closed.
  const nextBoard = await soon(async () => {
    const board = await boardOnTop(page);
    return board && board.level !== found.level ? board : null;
  });
  return nextBoard && found.level;
}

/** What `look` finds within a few seconds, or null. */
async function soon<T>(look: () => Promise<T | null>): Promise<T | null> {
  const deadline = Date.now() + 5_000;
  for (;;) {
    const found = await look();
    if (found || Date.now() > deadline) return found;
    await sleep(100);
  }
}

/** Taps out `pours` with no pause, letting go of a picked tube first. */
export async function pourNow(
  page: Page,
  tubes: readonly Point[],
  picked: number | null,
  pours: readonly Pour[],
): Promise<void> {
  if (picked !== null) await tap(page, tubes[picked]);
  for (const { from, to } of pours) {
    await tap(page, tubes[from]);
    await tap(page, tubes[to]);
  }
}

export function solution(board: Board): Pour[] | undefined {
  return solve(board, SOLVER_BOARDS);
}

export function tap(page: Page, { x, y }: Point): Promise<void> {
  return page.touchscreen.tap(x, y);
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
