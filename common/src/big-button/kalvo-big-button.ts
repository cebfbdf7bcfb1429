import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { KalvoIcon } from 'kalvo_platform';

/**
 * The series' large full-width filled button, placed at the foot of a screen: Material 3's filled
 * button drawn as plain markup in the theme's tokens, since the home screen shows it first.
 */
@Component({
  selector: 'kalvo-big-button',
  imports: [KalvoIcon],
  templateUrl: './kalvo-big-button.html',
  styleUrl: './kalvo-big-button.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KalvoBigButton {
  /** Ligature name of the Material icon drawn before the label. */
  readonly icon = input.required<string>();
  readonly label = input.required<string>();
  /** The button's action, run on each tap. */
  // Every app of the series binds the start action as onPressed.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onPressed = output<void>();
}
