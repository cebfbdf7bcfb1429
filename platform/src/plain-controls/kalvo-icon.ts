import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * A Material Symbols ligature in the icon font, drawn as Material's font icon is (24 px unless
 * the place it sits in sizes it), without Material's icon code and its registry, which the first
 * screen does without. Hidden from screen readers: the control around it carries the name.
 *
 *     <kalvo-icon>arrow_back</kalvo-icon>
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
  host: { class: 'material-icons', 'aria-hidden': 'true', translate: 'no' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KalvoIcon {}
