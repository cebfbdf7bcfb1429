import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * Material 3's indeterminate circular progress indicator at Material's default size (100 px, a
 * 10 px arc in the primary colour that grows, shrinks and turns), drawn in CSS alone: a screen
 * that shows it while it loads cannot wait for Material's spinner code.
 */
@Component({
  selector: 'kalvo-loading-indicator',
  template: `
    <svg viewBox="0 0 100 100" aria-hidden="true" focusable="false">
      <circle cx="50" cy="50" r="45" />
    </svg>
  `,
  styleUrl: './kalvo-loading-indicator.scss',
  host: { role: 'progressbar', '[attr.aria-label]': 'label()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KalvoLoadingIndicator {
  /** What is loading, as a screen reader says it. */
  readonly label = input.required<string>();
}
