// Code that runs inside the page under test: each function is handed to Playwright whole, so it
// uses nothing from outside its own body.

/** A long task or one event of an interaction, as the page's performance observers saw it. */
export interface TaskEntry {
  readonly start: number;
  readonly duration: number;
}

export interface EventEntry extends TaskEntry {
  readonly interactionId: number;
  readonly name: string;
  /** Time spent in the event's handlers (processingEnd - processingStart). */
  readonly handlers: number;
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
      if (!entry.interactionId) continue;
      record.events.push({
        interactionId: entry.interactionId,
        name: entry.name,
        start: entry.startTime,
        duration: entry.duration,
        handlers: entry.processingEnd - entry.processingStart,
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

/**
 * Resolves with performance.now() once `sight` is in the page and the frame showing it has been
 * painted (a task queued from requestAnimationFrame runs after that frame). "another board" is a
 * board other than the one shown when this is called.
 */
export function paintedWhen([sight, timeoutMs]: readonly [Sight, number]): Promise<number> {
  const boardText = () =>
    [...document.querySelectorAll('[role="button"][aria-label^="튜브 "]')]
      .map((tube) => tube.getAttribute('aria-label'))
      .join('|');
  const before = boardText();
  const seen = () => {
    if (sight === 'home card') {
      return [...document.querySelectorAll('mat-card')].some((card) =>
        /도달한 레벨\s*\d+/.test(card.textContent ?? ''),
      );
    }
    const now = boardText();
    return now !== '' && (sight === 'board' || now !== before);
  };
  return new Promise<number>((resolve, reject) => {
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
}

/** Resolves with the time stamp of the next `pointerdown` anywhere in the page. */
export function nextPointerDown(): Promise<number> {
  return new Promise<number>((resolve) =>
    addEventListener('pointerdown', (event) => resolve(event.timeStamp), {
      once: true,
      capture: true,
    }),
  );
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
