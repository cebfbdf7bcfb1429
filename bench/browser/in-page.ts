// Code that runs inside the page under test: each function is handed to Playwright whole, so it
// uses nothing from outside its own body.

/** A long task or one event of an interaction, as the page's performance observers saw it. */
export interface TaskEntry {
  readonly start: number;
  readonly duration: number;
}

export interface EventEntry extends TaskEntry {
  /** 0 for a touch event, which Event Timing counts to no interaction. */
  readonly interactionId: number;
  readonly name: string;
  /** Time spent in the event's handlers (processingEnd - processingStart). */
  readonly handlers: number;
  /** From the input to its handlers starting (processingStart - startTime). */
  readonly inputDelay: number;
  /** From its handlers ending to the next paint (startTime + duration - processingEnd). */
  readonly presentationDelay: number;
}

export interface PageRecord {
  readonly longTasks: TaskEntry[];
  readonly events: EventEntry[];
}

/**
 * Init script: keeps every long task and every event of an interaction from the start of the
 * document, in `window.__bench`. Event Timing reports only events of 16 ms and more.
 */
export function recordPerformance(): void {
  const record: PageRecord = { longTasks: [], events: [] };
  Object.defineProperty(window, '__bench', { value: record });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      record.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    // interactionId is newer than the DOM types.
    for (const entry of list.getEntries() as (PerformanceEventTiming & {
      interactionId?: number;
    })[]) {
      // A tap's touch events have no interaction of their own; they are kept for the tap's
      // handlers, which may listen to them.
      if (!entry.interactionId && !entry.name.startsWith('touch')) continue;
      record.events.push({
        interactionId: entry.interactionId ?? 0,
        name: entry.name,
        start: entry.startTime,
        duration: entry.duration,
        handlers: entry.processingEnd - entry.processingStart,
        inputDelay: entry.processingStart - entry.startTime,
        presentationDelay: entry.startTime + entry.duration - entry.processingEnd,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

/** Init script: the stored best level, as the app's preferences keep it in a browser. */
export function storeBestLevel(level: number): void {
  if (localStorage.getItem('CapacitorStorage.sort_best_level') === null) {
    localStorage.setItem('CapacitorStorage.sort_best_level', String(level));
  }
}

export type Sight = 'home card' | 'board' | 'another board';

/** What `watchFor` leaves in the page, for a later evaluation to await. */
interface Watch {
  /** performance.now() once the sight was painted. */
  readonly shown: Promise<number>;
  /** The time stamp of the first pointerdown after arming. */
  readonly down: Promise<number>;
}

/**
 * Arms a watch for `sight` and for the next pointerdown, and returns once armed, so that an
 * input sent afterwards cannot come first. `shown` resolves once `sight` is in the page and the
 * frame showing it has been painted (a task queued from requestAnimationFrame runs after that
 * frame). "another board" is a board other than the one shown when this is called.
 */
export function watchFor([sight, timeoutMs]: readonly [Sight, number]): void {
  const boardText = () =>
    [...document.querySelectorAll('[role="button"][aria-label^="튜브 "]')]
      .map((tube) => tube.getAttribute('aria-label'))
      .join('|');
  const before = boardText();
  const seen = () => {
    if (sight === 'home card') {
      return [...document.querySelectorAll('.kalvo-home-card')].some((card) =>
        /도달한 레벨\s*\d+/.test(card.textContent ?? ''),
      );
    }
    const now = boardText();
    return now !== '' && (sight === 'board' || now !== before);
  };
  const shown = new Promise<number>((resolve, reject) => {
    const afterPaint = () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    if (seen()) {
      afterPaint();
      return;
    }
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      afterPaint();
    });
    observer.observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    setTimeout(() => reject(new Error(`not seen: ${sight}`)), timeoutMs);
  });
  const down = new Promise<number>((resolve) =>
    addEventListener('pointerdown', (event) => resolve(event.timeStamp), {
      once: true,
      capture: true,
    }),
  );
  // Unawaited until asked for; a failure is reported then.
  shown.catch(() => undefined);
  const watch: Watch = { shown, down };
  Object.defineProperty(window, '__benchWatch', { value: watch, configurable: true });
}

/** The painted time of the armed sight. */
export function watchedSight(): Promise<number> {
  return (window as unknown as { __benchWatch: Watch }).__benchWatch.shown;
}

/** From the armed watch's pointerdown to its sight painted. */
export async function watchedTap(): Promise<number> {
  const { shown, down } = (window as unknown as { __benchWatch: Watch }).__benchWatch;
  return (await shown) - (await down);
}

/** Resolves after two painted frames and a task, by when Event Timing has reported them. */
export function framesPainted(): Promise<void> {
  return new Promise<void>((resolve) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => setTimeout(resolve, 50);
        channel.port2.postMessage(null);
      }),
    ),
  );
}

/**
 * Resolves once the page has had a moment with nothing to do: two idle callbacks in a row, the
 * second with time to spare, so that work the app left for an idle moment has run by then.
 */
export function idleMoment(): Promise<void> {
  return new Promise<void>((resolve) => {
    const wait = (calm: number) =>
      requestIdleCallback((deadline) => {
        if (calm >= 1 && deadline.timeRemaining() >= 10) resolve();
        else wait(calm + 1);
      });
    wait(0);
  });
}

/**
 * The page as drawn, as one HTML document without scripts: every stylesheet (the build's and
 * the ones the app inserted) as its own text in one <style> at the end of the head, in their
 * order. The text as written, not the rules as the browser serializes them: a shorthand set
 * from a custom property would not survive that.
 */
export async function staticCopy(): Promise<string> {
  const texts: string[] = [];
  for (const sheet of [...document.styleSheets, ...document.adoptedStyleSheets]) {
    if (sheet.disabled) continue;
    const owner = sheet.ownerNode;
    const text =
      owner instanceof HTMLLinkElement
        ? await (await fetch(owner.href)).text()
        : owner instanceof HTMLStyleElement
          ? (owner.textContent ?? '')
          : [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
    const media = sheet.media.mediaText;
    texts.push(media && media !== 'all' ? `@media ${media} {\n${text}\n}` : text);
  }
  const copy = document.documentElement.cloneNode(true) as HTMLElement;
  copy
    .querySelectorAll('script, style, link[rel="stylesheet"], link[rel="modulepreload"]')
    .forEach((element) => element.remove());
  const style = document.createElement('style');
  style.textContent = texts.join('\n');
  copy.querySelector('head')?.append(style);
  return `<!doctype html>\n${copy.outerHTML}`;
}
