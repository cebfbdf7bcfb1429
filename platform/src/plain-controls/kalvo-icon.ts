import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The app's icon fonts (app/src/styles.scss): the filled set, and the outlined one. */
export type KalvoIconFont = 'material-icons' | 'material-icons-outlined';

/**
 * An icon of the icon font by its ligature, drawn as Material's font icon is (24 px unless the
 * place it sits in sizes it), without Material's icon code, its registry and the HTTP client
 * that comes with it. It carries Material's icon classes, so that Material's buttons, menu items
 * and lists size, space and colour it as their own; inside a Material button or menu item, mark it
 * `matButtonIcon` or `matMenuItemIcon` so that it goes in the icon's place. Hidden from screen
 * readers: the control around it carries the name.
 *
 *     <kalvo-icon>arrow_back</kalvo-icon>
 *     <kalvo-icon fontSet="material-icons-outlined" matMenuItemIcon>gavel</kalvo-icon>
 */
@Component({
  selector: 'kalvo-icon',
  template: '<ng-content />',
  styles: `
    /* Positioned, so that it is drawn over the state layer of the control it sits in. */
    :host {
      position: relative;
      display: inline-block;
      width: 24px;
      height: 24px;
      overflow: hidden;
      user-select: none;
      fill: currentColor;
    }
  `,
  host: {
    // Material's classes for a font icon without a colour of its own (a menu item greys it).
    class: 'mat-icon mat-icon-no-color',
    '[class]': 'fontSet()',
    'aria-hidden': 'true',
    translate: 'no',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KalvoIcon {
  readonly fontSet = input<KalvoIconFont>('material-icons');
}
