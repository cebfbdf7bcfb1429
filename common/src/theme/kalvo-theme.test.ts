import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatCard, MatCardContent } from '@angular/material/card';
import { MatIcon } from '@angular/material/icon';
import { MatList, MatListItem } from '@angular/material/list';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { MatToolbar } from '@angular/material/toolbar';
import { Hct, TonalPalette, hexFromArgb } from '@material/material-color-utilities';
import { KALVO_SEED_COLOR, kalvoTheme } from './kalvo-theme';

/** The colour roles that `mat.theme` emits for a colour config (`--mat-sys-<role>`). */
const MAT_THEME_COLOR_ROLES = `
  background error error-container inverse-on-surface inverse-primary inverse-surface
  on-background on-error on-error-container on-primary on-primary-container on-primary-fixed
  on-primary-fixed-variant on-secondary on-secondary-container on-secondary-fixed
  on-secondary-fixed-variant on-surface on-surface-variant on-tertiary on-tertiary-container
  on-tertiary-fixed on-tertiary-fixed-variant outline outline-variant primary primary-container
  primary-fixed primary-fixed-dim scrim secondary secondary-container secondary-fixed
  secondary-fixed-dim shadow surface surface-bright surface-container surface-container-high
  surface-container-highest surface-container-low surface-container-lowest surface-dim
  surface-tint surface-variant tertiary tertiary-container tertiary-fixed tertiary-fixed-dim
  neutral-variant20 neutral10
`
  .trim()
  .split(/\s+/);

// Tonal spot keeps the seed's hue with chroma 36 for the primary palette.
const primaryPalette = TonalPalette.fromHueAndChroma(Hct.fromInt(KALVO_SEED_COLOR).hue, 36);
const tone = (palette: TonalPalette, t: number) => hexFromArgb(palette.tone(t));

describe('kalvoTheme', () => {
  const light = kalvoTheme();
  const dark = kalvoTheme('dark');

  it('is light when no brightness is given', () => {
    expect(light.brightness).toBe('light');
    expect(dark.brightness).toBe('dark');
  });

  it.each([
    [
      'light',
      light,
      { primary: '#006874', surface: '#f5fafb', 'on-surface': '#171d1e', error: '#ba1a1a' },
    ],
    [
      'dark',
      dark,
      { primary: '#82d3e0', surface: '#0e1415', 'on-surface': '#dee3e5', error: '#ffb4ab' },
    ],
  ])('has the tonal-spot colours of the seed in %s', (_, theme, expected) => {
    expect(theme.colors).toMatchObject(expected);
  });

  it('takes the primary roles from the standard tones of the seed palette', () => {
    expect(light.colors['primary']).toBe(tone(primaryPalette, 40));
    expect(light.colors['on-primary']).toBe(tone(primaryPalette, 100));
    expect(light.colors['primary-container']).toBe(tone(primaryPalette, 90));
    expect(dark.colors['primary']).toBe(tone(primaryPalette, 80));
    expect(dark.colors['on-primary']).toBe(tone(primaryPalette, 20));
    expect(dark.colors['inverse-primary']).toBe(light.colors['primary']);
  });

  it('gives every colour role that mat.theme emits, as #rrggbb', () => {
    for (const theme of [light, dark]) {
      expect(Object.keys(theme.colors).sort()).toEqual([...MAT_THEME_COLOR_ROLES].sort());
      for (const value of Object.values(theme.colors)) expect(value).toMatch(/^#[0-9a-f]{6}$/);
      for (const name of MAT_THEME_COLOR_ROLES) {
        expect(theme.cssVariables[`--mat-sys-${name}`]).toBe(theme.colors[name]);
      }
    }
  });

  it.each([
    ['light', light],
    ['dark', dark],
  ])('gives the %s app bar the surface colours', (_, theme) => {
    expect(theme.cssVariables['--mat-toolbar-container-background-color']).toBe(
      theme.colors['surface'],
    );
    expect(theme.cssVariables['--mat-toolbar-container-text-color']).toBe(
      theme.colors['on-surface'],
    );
  });
});

@Component({
  imports: [
    MatToolbar,
    MatButton,
    MatIconButton,
    MatIcon,
    MatCard,
    MatCardContent,
    MatList,
    MatListItem,
    MatProgressSpinner,
  ],
  template: `
    <mat-toolbar
      ><button matIconButton aria-label="menu"><mat-icon>more_vert</mat-icon></button></mat-toolbar
    >
    <button matButton="filled">filled</button>
    <button matButton="outlined" disabled>outlined</button>
    <button matButton="tonal">tonal</button>
    <button matButton>text</button>
    <mat-card><mat-card-content>card</mat-card-content></mat-card>
    <mat-list><mat-list-item>item</mat-list-item></mat-list>
    <mat-progress-spinner mode="indeterminate" />
  `,
})
class ComponentsInUse {}

describe('kalvoTheme with Angular Material', () => {
  it('sets every colour variable that the components in use read', async () => {
    const fixture = TestBed.createComponent(ComponentsInUse);
    await fixture.whenStable();
    const css = [...document.querySelectorAll('style')]
      .map((style) => style.textContent)
      .join('\n');
    const read = new Set(
      [...css.matchAll(/var\((--mat-(?:sys|toolbar)-[a-z0-9-]+)/g)].map((m) => m[1]),
    );
    // Type scale, shapes, elevations and state opacities come from the stylesheet, not the theme.
    const nonColor =
      /^--mat-sys-(level\d|corner-|[a-z-]+-state-layer-opacity$|(body|title|label|display|headline)-)/;
    const colorVariables = [...read].filter(
      (name) => !nonColor.test(name) && name.startsWith('--mat-sys-'),
    );

    expect(colorVariables.length).toBeGreaterThan(10);
    const theme = kalvoTheme();
    expect(colorVariables.filter((name) => !(name in theme.cssVariables))).toEqual([]);
    expect(read).toContain('--mat-toolbar-container-background-color');
    expect(read).toContain('--mat-toolbar-container-text-color');
  });
});
