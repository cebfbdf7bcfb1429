import {
  DynamicColor,
  DynamicScheme,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
} from '@material/material-color-utilities';

/** The series' seed colour (a deep cyan), ARGB. */
export const KALVO_SEED_COLOR = 0xff0097a7;

export type KalvoBrightness = 'light' | 'dark';

/** One variant of the series theme, ready to apply to the document. */
export interface KalvoTheme {
  readonly brightness: KalvoBrightness;
  /** Material 3 colour roles in Angular Material's naming (`primary`, `on-primary`, ...) as `#rrggbb`. */
  readonly colors: Readonly<Record<string, string>>;
  /** Custom properties that Angular Material's components read, with their values. */
  readonly cssVariables: Readonly<Record<string, string>>;
}

type ColorRoles = Readonly<Record<string, (scheme: DynamicScheme) => number>>;

let roles: ColorRoles | undefined;

/**
 * The colour roles that `mat.theme` emits as `--mat-sys-*`, each with the dynamic colour that
 * computes it. The two palette tones at the end are read by the form field and the sidenav.
 * Made on first use, so that an app that takes the theme from its stylesheet loads none of it.
 */
function colorRoles(): ColorRoles {
  roles ??= makeColorRoles(new MaterialDynamicColors());
  return roles;
}

function makeColorRoles(dynamicColors: MaterialDynamicColors): ColorRoles {
  return {
    background: role(dynamicColors.background()),
    'on-background': role(dynamicColors.onBackground()),
    surface: role(dynamicColors.surface()),
    'surface-dim': role(dynamicColors.surfaceDim()),
    'surface-bright': role(dynamicColors.surfaceBright()),
    'surface-container-lowest': role(dynamicColors.surfaceContainerLowest()),
    'surface-container-low': role(dynamicColors.surfaceContainerLow()),
    'surface-container': role(dynamicColors.surfaceContainer()),
    'surface-container-high': role(dynamicColors.surfaceContainerHigh()),
    'surface-container-highest': role(dynamicColors.surfaceContainerHighest()),
    'on-surface': role(dynamicColors.onSurface()),
    'surface-variant': role(dynamicColors.surfaceVariant()),
    'on-surface-variant': role(dynamicColors.onSurfaceVariant()),
    'inverse-surface': role(dynamicColors.inverseSurface()),
    'inverse-on-surface': role(dynamicColors.inverseOnSurface()),
    outline: role(dynamicColors.outline()),
    'outline-variant': role(dynamicColors.outlineVariant()),
    shadow: role(dynamicColors.shadow()),
    scrim: role(dynamicColors.scrim()),
    'surface-tint': role(dynamicColors.surfaceTint()),
    primary: role(dynamicColors.primary()),
    'on-primary': role(dynamicColors.onPrimary()),
    'primary-container': role(dynamicColors.primaryContainer()),
    'on-primary-container': role(dynamicColors.onPrimaryContainer()),
    'inverse-primary': role(dynamicColors.inversePrimary()),
    'primary-fixed': role(dynamicColors.primaryFixed()),
    'primary-fixed-dim': role(dynamicColors.primaryFixedDim()),
    'on-primary-fixed': role(dynamicColors.onPrimaryFixed()),
    'on-primary-fixed-variant': role(dynamicColors.onPrimaryFixedVariant()),
    secondary: role(dynamicColors.secondary()),
    'on-secondary': role(dynamicColors.onSecondary()),
    'secondary-container': role(dynamicColors.secondaryContainer()),
    'on-secondary-container': role(dynamicColors.onSecondaryContainer()),
    'secondary-fixed': role(dynamicColors.secondaryFixed()),
    'secondary-fixed-dim': role(dynamicColors.secondaryFixedDim()),
    'on-secondary-fixed': role(dynamicColors.onSecondaryFixed()),
    'on-secondary-fixed-variant': role(dynamicColors.onSecondaryFixedVariant()),
    tertiary: role(dynamicColors.tertiary()),
    'on-tertiary': role(dynamicColors.onTertiary()),
    'tertiary-container': role(dynamicColors.tertiaryContainer()),
    'on-tertiary-container': role(dynamicColors.onTertiaryContainer()),
    'tertiary-fixed': role(dynamicColors.tertiaryFixed()),
    'tertiary-fixed-dim': role(dynamicColors.tertiaryFixedDim()),
    'on-tertiary-fixed': role(dynamicColors.onTertiaryFixed()),
    'on-tertiary-fixed-variant': role(dynamicColors.onTertiaryFixedVariant()),
    error: role(dynamicColors.error()),
    'on-error': role(dynamicColors.onError()),
    'error-container': role(dynamicColors.errorContainer()),
    'on-error-container': role(dynamicColors.onErrorContainer()),
    neutral10: (scheme) => scheme.neutralPalette.tone(10),
    'neutral-variant20': (scheme) => scheme.neutralVariantPalette.tone(20),
  };
}

function role(color: DynamicColor): (scheme: DynamicScheme) => number {
  return (scheme) => color.getArgb(scheme);
}

/**
 * The series theme: the Material 3 tonal-spot scheme of the seed colour at standard contrast,
 * with a flat app bar in the surface colours.
 */
export function kalvoTheme(brightness: KalvoBrightness = 'light'): KalvoTheme {
  // The 2021 colour rules are the standard Material 3 scheme (2025 is the Expressive update).
  const scheme = new SchemeTonalSpot(
    Hct.fromInt(KALVO_SEED_COLOR),
    brightness === 'dark',
    0,
    '2021',
  );
  const colors: Record<string, string> = {};
  for (const [name, compute] of Object.entries(colorRoles())) {
    colors[name] = hexFromArgb(compute(scheme));
  }

  const cssVariables: Record<string, string> = {};
  for (const [name, value] of Object.entries(colors)) {
    cssVariables[`--mat-sys-${name}`] = value;
  }
  // App bar: the page's own surface, flat; its raised look over scrolled content is its own style.
  cssVariables['--mat-toolbar-container-background-color'] = colors['surface'];
  cssVariables['--mat-toolbar-container-text-color'] = colors['on-surface'];

  return { brightness, colors, cssVariables };
}
