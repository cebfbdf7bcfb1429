import { readFileSync } from 'node:fs';
import { KALVO_THEME_COLORS_FILE, kalvoThemeColorsScss } from './kalvo-theme-stylesheet';
import { kalvoTheme } from './kalvo-theme';

describe('the series theme in the stylesheet', () => {
  it('holds what kalvoTheme makes now (else run node tools/gen-theme-colors.mjs)', () => {
    expect(readFileSync(KALVO_THEME_COLORS_FILE, 'utf8')).toBe(kalvoThemeColorsScss());
  });

  it.each(['light', 'dark'] as const)(
    'declares every variable of the %s variant with its colour scheme',
    (brightness) => {
      const scss = kalvoThemeColorsScss();
      const mixin = new RegExp(`@mixin ${brightness}\\(\\) \\{([^}]*)\\}`).exec(scss)?.[1] ?? '';
      const declared = Object.fromEntries(
        [...mixin.matchAll(/^\s*([\w-]+): ([^;]+);$/gm)].map((match) => [match[1], match[2]]),
      );
      expect(declared).toEqual({
        ...kalvoTheme(brightness).cssVariables,
        'color-scheme': brightness,
      });
    },
  );
});
