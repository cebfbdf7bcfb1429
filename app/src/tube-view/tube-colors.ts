/** The colours of colour numbers 1 to 12 (Material 600 shades): entry k draws colour number k + 1. */
export const tubeColors: readonly string[] = [
  '#e53935', // red
  '#1e88e5', // blue
  '#43a047', // green
  '#fdd835', // yellow
  '#8e24aa', // purple
  '#fb8c00', // orange
  '#00897b', // teal
  '#d81b60', // pink
  '#3949ab', // indigo
  '#6d4c41', // brown
  '#7cb342', // light green
  '#00acc1', // cyan
];

/** The Korean names of `tubeColors`, in the same order, for screen readers. */
export const tubeColorNames: readonly string[] = [
  '빨강',
  '파랑',
  '초록',
  '노랑',
  '보라',
  '주황',
  '청록',
  '분홍',
  '남색',
  '갈색',
  '연두',
  '하늘',
];

/** The palette entry of colour number `color`: (color − 1) mod 12, kept in 0 to 11 for any integer. */
export function tubeColorIndex(color: number): number {
  const count = tubeColors.length;
  return (((color - 1) % count) + count) % count;
}
