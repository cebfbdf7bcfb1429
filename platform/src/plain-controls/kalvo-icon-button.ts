import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * A button that looks and responds as Material 3's standard icon button (40 px round, a state
 * layer for hover, focus and press, the theme's focus ring), as plain markup in the theme's
 * tokens: the app bar and the first screen draw it before any of Material's button code has come.
 *
 *     <button kalvoIconButton type="button" aria-label="뒤로"><kalvo-icon>arrow_back</kalvo-icon></button>
 */
@Component({
  // On the native button itself, as Material's are: the page keeps a real button, named and
  // reached by the keyboard as any other.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'button[kalvoIconButton]',
  template: '<ng-content /><span class="mat-focus-indicator"></span>',
  styleUrl: './kalvo-icon-button.scss',
  host: { class: 'kalvo-icon-button' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KalvoIconButton {}
