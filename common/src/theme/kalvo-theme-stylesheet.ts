import { type KalvoTheme, kalvoTheme } from './kalvo-theme';

/** Where the series theme's colours are kept for the stylesheet, from the repository root. */
export const KALVO_THEME_COLORS_FILE = 'common/src/theme/_kalvo-theme-colors.scss';

/**
 * The Sass of the series theme's two variants, as `kalvoTheme` makes them: one mixin per
 * brightness that declares the theme's custom properties and its `color-scheme`. The stylesheet
 * of the series includes them, so that the colours cost the app nothing at start-up.
 */
export function kalvoThemeColorsScss(): string {
  const mixin = (theme: KalvoTheme) =>
    [
      `@mixin ${theme.brightness}() {`,
      ...Object.entries(theme.cssVariables).map(([name, value]) => `  ${name}: ${value};`),
      `  color-scheme: ${theme.brightness};`,
      '}',
    ].join('\n');
  return [
    '// Made by tools/gen-theme-colors.mjs from kalvoTheme(); run it again after changing the theme.',
    '',
    mixin(kalvoTheme()),
    '',
    mixin(kalvoTheme('dark')),
    '',
  ].join('\n');
}
