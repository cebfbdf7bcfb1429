import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  input,
  output,
  viewChild,
} from '@angular/core';
import type { FocusableOption } from '@angular/cdk/a11y';
import { tubeColorIndex, tubeColorNames, tubeColors } from './tube-colors';

/** A pick or unpick changes the frame linearly over this time. */
const PICK_MS = 150;
/** The frame's fixed size and the slot area's inset inside each border (tube-view.scss). */
const FRAME = { width: 46, height: 126 } as const;
const SLOT_INSET_PX = 4;
const BORDER_PX = { picked: 3, unpicked: 1.5 } as const;

/**
 * One tube of the board: its frame, its liquid from the bottom, and whether it is picked.
 * Holds no state; the game screen gives every value and hears every tap.
 */
@Component({
  selector: 'kalvo-tube-view',
  templateUrl: './tube-view.html',
  styleUrl: './tube-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TubeView implements FocusableOption {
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
  /** A tap, click, Enter or Space on the frame. */
  // The view's callback is called onTap throughout the game's code, an output like any other.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onTap = output<void>();

  private readonly frame = viewChild.required<ElementRef<HTMLElement>>('frame');
  private readonly slotArea = viewChild.required<ElementRef<HTMLElement>>('slotArea');

  /** Slot fills from the top: `null` for an empty slot, else the colour of its unit. */
  protected readonly slots = computed(() => {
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

  constructor() {
    let drawnSelected: boolean | undefined;
    afterRenderEffect({
      mixedReadWrite: () => {
        const selected = this.selected();
        if (drawnSelected !== undefined && selected !== drawnSelected) this.animatePick(selected);
        drawnSelected = selected;
      },
    });
  }

  focus(): void {
    this.frame().nativeElement.focus();
  }

  getLabel(): string {
    return this.label();
  }

  /**
   * Plays a pick or unpick, which the styles have already drawn in its end state: the edge
   * being left fades out over the new one, and the slot area shrinks or grows from its old
   * size. Only opacity and transform change, so no frame of it lays the page out again.
   */
  private animatePick(selected: boolean): void {
    const frame = this.frame().nativeElement;
    const slotArea = this.slotArea().nativeElement;
    const window = frame.ownerDocument.defaultView;
    if (typeof frame.animate !== 'function') return;
    if (window?.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    const timing: KeyframeAnimationOptions = { duration: PICK_MS, easing: 'linear' };
    frame.animate({ opacity: [1, 0] }, { ...timing, pseudoElement: '::after' });
    // The slot area grows from its old size; known from the styles, so that nothing is measured
    // (which would lay the page out in the middle of the frame).
    const [from, to] = selected
      ? [slotAreaSize(BORDER_PX.unpicked), slotAreaSize(BORDER_PX.picked)]
      : [slotAreaSize(BORDER_PX.picked), slotAreaSize(BORDER_PX.unpicked)];
    const scale = `scale(${from.width / to.width}, ${from.height / to.height})`;
    slotArea.animate({ transform: [scale, 'none'] }, timing);
  }

  protected onKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would scroll the page; a held key would pick and unpick over and over.
    event.preventDefault();
    if (!event.repeat) this.onTap.emit();
  }
}

/** The slot area inside a frame whose border is `border` wide. */
function slotAreaSize(border: number): { width: number; height: number } {
  const inset = 2 * (SLOT_INSET_PX + border);
  return { width: FRAME.width - inset, height: FRAME.height - inset };
}
