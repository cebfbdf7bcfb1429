import {
  afterRenderEffect,
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  ViewEncapsulation,
} from '@angular/core';
import type { FocusableOption } from '@angular/cdk/a11y';
import { injectLateTurn } from 'kalvo_platform';
import { listenForFingerTaps } from './finger-taps';
import { tubeColorIndex, tubeColorNames, tubeColors } from './tube-colors';

/**
 * One tube of the board: its frame, its liquid from the bottom, and whether it is picked.
 * Holds no state; the game screen gives every value and hears every tap.
 */
@Component({
  selector: 'kalvo-tube-view',
  templateUrl: './tube-view.html',
  styleUrl: './tube-view.scss',
  // The styles also reach the slots, which the class draws.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TubeView implements FocusableOption, AfterViewInit {
  /** Colour numbers, bottom unit first. */
  readonly tube = input.required<readonly number[]>();
  /** Number of slots drawn. */
  readonly capacity = input.required<number>();
  /** Whether this is the picked tube. */
  readonly selected = input(false);
  /** 0-based place on the board; only named to screen readers. */
  readonly position = input.required<number>();
  /** Whether the tube holds the board's tab stop (the board manages one roving stop). */
  readonly focusable = input(true);
  /** A finger's tap, a click, Enter or Space on the frame. */
  // The view's callback is called onTap throughout the game's code, an output like any other.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onTap = output<void>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  /** The colours the slots show, as last drawn. */
  private readonly drawn: (string | null | undefined)[] = [];

  /** Slot fills from the top: `null` for an empty slot, else the colour of its unit. */
  private readonly slots = computed(() => {
    const tube = this.tube();
    const capacity = this.capacity();
    const empty = capacity - tube.length;
    return Array.from({ length: capacity }, (_, slot) =>
      slot < empty ? null : tubeColors[tubeColorIndex(tube[capacity - 1 - slot])],
    );
  });

  protected readonly label = computed(() => {
    const units = this.tube().map((color) => tubeColorNames[tubeColorIndex(color)]);
    return `튜브 ${this.position() + 1}: ${units.length > 0 ? units.join(', ') : '비어 있음'}`;
  });

  /**
   * Whether the frame is drawn picked. An unpick mostly comes with a pour: it starts in the
   * frame after the pour's, so that the pour's own frame starts no animation and lays out no
   * frame anew.
   */
  protected readonly drawnSelected = injectLateTurn(this.selected, false);

  /**
   * Whether the pick has changed since the tube was first drawn: only then do the styles play
   * the pick or unpick (a board shown afresh plays nothing).
   */
  protected readonly pickChanged = linkedSignal({
    source: this.drawnSelected,
    computation: (_selected, previous) => previous !== undefined,
  });

  constructor() {
    // Drawn by hand: a board's slots as the template's embedded views would take a good part
    // of the time that a new board takes to show.
    afterRenderEffect({ write: () => this.drawSlots(this.slots()) });
  }

  ngAfterViewInit(): void {
    // A finger's tap is taken as it lifts; the template's click listener hears the rest.
    const stop = listenForFingerTaps(this.frame(), () => this.onTap.emit());
    this.destroyRef.onDestroy(stop);
  }

  focus(): void {
    this.frame().focus();
  }

  getLabel(): string {
    return this.label();
  }

  private frame(): HTMLElement {
    return this.host.firstElementChild as HTMLElement;
  }

  /** One `.kalvo-tube-slot` per entry of `colors`, top first; only changed slots are touched. */
  private drawSlots(colors: readonly (string | null)[]): void {
    const area = this.frame().firstElementChild as HTMLElement;
    const slots = area.children as HTMLCollectionOf<HTMLElement>;
    while (slots.length > colors.length) area.lastElementChild?.remove();
    while (slots.length < colors.length) {
      const slot = area.ownerDocument.createElement('div');
      slot.className = 'kalvo-tube-slot';
      area.append(slot);
    }
    colors.forEach((color, index) => {
      if (this.drawn[index] === color) return;
      slots[index].style.backgroundColor = color ?? 'transparent';
      this.drawn[index] = color;
    });
    this.drawn.length = colors.length;
  }

  protected onKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would scroll the page; a held key would pick and unpick over and over.
    event.preventDefault();
    if (!event.repeat) this.onTap.emit();
  }
}
