import { CAPACITY } from '../board';
import type { SearchOutcome } from '../search';

/**
 * The search in a short, plain form, as the yardstick for the real one: the same moves in the
 * same order, the same two skipped kinds of move and the same bound. A board is one text of
 * `CAPACITY` characters per tube, bottom first, each the colour number as a character code and
 * 0 for an empty slot; that text is also its key in the visited set.
 */
export function referenceSearch(tubes: readonly (readonly number[])[]): SearchOutcome {
  const count = tubes.length;
  const slots = new Array<number>(count * CAPACITY).fill(0);
  tubes.forEach((tube, i) => tube.forEach((color, j) => (slots[i * CAPACITY + j] = color)));
  const lengths = tubes.map((tube) => tube.length);
  if (won(slots, count)) return { solvable: true, expansions: 0 };

  const start = String.fromCharCode(...slots);
  const visited = new Set([start]);
  const stack = [start];
  let expansions = 0;
  while (stack.length > 0 && expansions < 200_000) {
    const board = stack.pop()!;
    expansions++;
    for (let i = 0; i < slots.length; i++) slots[i] = board.charCodeAt(i);
    for (let i = 0; i < count; i++) {
      let length = 0;
      while (length < CAPACITY && slots[i * CAPACITY + length] !== 0) length++;
      lengths[i] = length;
    }

    for (let s = 0; s < count; s++) {
      const sourceLength = lengths[s];
      if (sourceLength === 0 || (sourceLength === CAPACITY && uniform(slots, s))) continue;
      const color = slots[s * CAPACITY + sourceLength - 1];
      let run = 1;
      while (run < sourceLength && slots[s * CAPACITY + sourceLength - 1 - run] === color) run++;

      for (let t = 0; t < count; t++) {
        const targetLength = lengths[t];
        if (t === s || targetLength >= CAPACITY) continue;
        if (targetLength > 0 && slots[t * CAPACITY + targetLength - 1] !== color) continue;
        if (targetLength === 0 && run === sourceLength) continue;

        const amount = Math.min(run, CAPACITY - targetLength);
        for (let i = 0; i < amount; i++) {
          slots[s * CAPACITY + sourceLength - 1 - i] = 0;
          slots[t * CAPACITY + targetLength + i] = color;
        }
        const solved = won(slots, count);
        const child = solved ? '' : String.fromCharCode(...slots);
        for (let i = 0; i < amount; i++) {
          slots[s * CAPACITY + sourceLength - 1 - i] = color;
          slots[t * CAPACITY + targetLength + i] = 0;
        }
        if (solved) return { solvable: true, expansions };
        if (visited.has(child)) continue;
        visited.add(child);
        stack.push(child);
      }
    }
  }
  return { solvable: false, expansions };
}

/** Whether tube `tube` is full of one colour. */
function uniform(slots: readonly number[], tube: number): boolean {
  const at = tube * CAPACITY;
  for (let i = 1; i < CAPACITY; i++) if (slots[at + i] !== slots[at]) return false;
  return true;
}

/** Every tube empty or full of one colour. */
function won(slots: readonly number[], count: number): boolean {
  for (let tube = 0; tube < count; tube++) {
    if (slots[tube * CAPACITY] !== 0 && !uniform(slots, tube)) return false;
  }
  return true;
}
