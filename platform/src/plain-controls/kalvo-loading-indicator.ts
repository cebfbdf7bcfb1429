import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * Material 3's indeterminate circular progress indicator (an arc a tenth of its size wide, in the
 * primary colour, that grows, shrinks and turns), drawn in CSS alone: a screen that shows it
 * while it loads cannot wait for Material's spinner code. 100 px across unless told, as
 * Material's.
 */
@Component({
  selector: 'kalvo-loading-indicator',
  template: `
    <svg viewBox="0 0 100 100" aria-hidden="true" focusable="false">
      <circle cx="50" cy="50" r="45" />
    </svg>
  `,
  styleUrl: './kalvo-loading-indicator.scss',
  host: {
    role: 'progressbar',
    '[attr.aria-label]': 'label()',
    '[style.width.px]': 'diameter()',
    '[style.height.px]': 'diameter()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KalvoLoadingIndicator {
  /** What is loading, as a screen reader says it. */
  readonly label = input.required<string>();
  readonly diameter = input(100);
}
