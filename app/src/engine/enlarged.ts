/** A copy of `column` with room for `size` entries, the new ones 0. */
export function enlarged<T extends Int32Array | Uint8Array>(column: T, size: number): T {
  const bigger = new (column.constructor as new (size: number) => T)(size);
  bigger.set(column);
  return bigger;
}
