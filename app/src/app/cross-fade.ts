/** How long the old screen's colour takes to fade away. */
const FADE_MS = 200;

/**
 * Makes `update` change the whole screen, and fades the old page colour away over it where the
 * player has not asked for reduced motion. The fade is a veil of that colour that takes no taps,
 * not a view transition: while one of the whole page runs the browser sends every tap to the
 * document element (the page's elements take none until it ends), and a resize or a rotation as
 * it begins aborts it or leaves the screen frozen for seconds.
 */
export function crossFade(document: Document, update: () => void): void {
  const view = document.defaultView;
  const body = document.body;
  if (!view || !body || view.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
    update();
    return;
  }
  const veil = document.createElement('div');
  veil.className = 'kalvo-theme-veil';
  veil.setAttribute('aria-hidden', 'true');
  veil.style.background = view.getComputedStyle(body).backgroundColor;
  body.append(veil);
  update();
  const fade = veil.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS });
  fade.finished.then(
    () => veil.remove(),
    () => veil.remove(),
  );
}
