/**
 * Takes a finger's tap on `element` as the finger lifts (touchend), not at the click the browser
 * makes of it afterwards: that click comes only after emulated mouse events, a focus change and a
 * hit test, which on a slow phone push the tap's change past the next frame. The touch's end is
 * cancelled, so that no click follows it, and the focus moves here as that click would have moved
 * it. Clicks from the keyboard, a screen reader or a mouse still reach the element's own click
 * listener.
 *
 * The finger is followed by its pointer events, which report even the small moves that the
 * touch events leave out: a finger that leaves the element on the way is no tap, nor is one that
 * the browser cancels (it takes the touch over to scroll or zoom, or the system takes it).
 * Returns a function that removes the listeners.
 */
export function listenForFingerTaps(element: HTMLElement, onTap: () => void): () => void {
  /** The finger that touched down on the element: whether it still makes a tap, and has lifted. */
  let finger: { readonly id: number; live: boolean; lifted: boolean } | null = null;

  const inside = ({ clientX: x, clientY: y }: PointerEvent) => {
    const box = element.getBoundingClientRect();
    return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
  };
  const isFinger = (event: PointerEvent) => finger?.id === event.pointerId;

  const down = (event: PointerEvent) => {
    // A second finger while the first rests leaves the first in charge.
    if (event.pointerType === 'touch' && finger === null) {
      finger = { id: event.pointerId, live: true, lifted: false };
    }
  };
  const move = (event: PointerEvent) => {
    if (finger && isFinger(event) && !inside(event)) finger.live = false;
  };
  const up = (event: PointerEvent) => {
    if (finger && isFinger(event)) finger.lifted = true;
  };
  const cancel = (event: PointerEvent) => {
    if (isFinger(event)) finger = null;
  };
  // Comes right after the finger's pointerup.
  const end = (event: TouchEvent) => {
    if (!finger?.lifted) return;
    const { live } = finger;
    finger = null;
    // Where the end cannot be cancelled, the click that follows is left to count instead.
    if (!event.cancelable) return;
    event.preventDefault();
    if (!live) return;
    element.focus({ preventScroll: true });
    onTap();
  };

  const listening = new AbortController();
  const options = { signal: listening.signal };
  element.addEventListener('pointerdown', down, options);
  element.addEventListener('pointermove', move, options);
  element.addEventListener('pointerup', up, options);
  element.addEventListener('pointercancel', cancel, options);
  element.addEventListener('touchend', end, options);
  return () => listening.abort();
}
