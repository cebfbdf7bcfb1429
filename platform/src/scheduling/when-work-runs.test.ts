import { ApplicationRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  afterFirstScreen,
  drawInThisTask,
  firstSettled,
  injectAfterPaint,
  injectLateTurn,
  inNextTask,
  nextTask,
  whenIdle,
} from './when-work-runs';

describe('drawInThisTask', () => {
  it.each([
    ['still wanted', () => true, 1],
    ['no longer wanted', () => false, 0],
  ])('draws once the running code is done, when %s', async (_, stillWanted, drawings) => {
    const appRef = TestBed.inject(ApplicationRef);
    const tick = vi.spyOn(appRef, 'tick');
    drawInThisTask(appRef, stillWanted);
    expect(tick).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(tick).toHaveBeenCalledTimes(drawings);
  });
});

describe('nextTask', () => {
  it('runs after the microtasks of the task that queued it', async () => {
    const order: string[] = [];
    nextTask(() => order.push('task'));
    queueMicrotask(() => order.push('microtask'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(order).toEqual(['microtask', 'task']);
  });
});

describe('inNextTask', () => {
  it('turns true in a later task, and the app is stable only then', async () => {
    const due = TestBed.runInInjectionContext(() => inNextTask());
    expect(due()).toBe(false);
    await Promise.resolve();
    expect(due()).toBe(false);
    await TestBed.inject(ApplicationRef).whenStable();
    expect(due()).toBe(true);
  });
});

describe('whenIdle and afterFirstScreen', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('falls back to a later task where the browser has no idle callback', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();
    whenIdle(work);
    expect(work).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve));
    expect(work).toHaveBeenCalledOnce();
  });

  it('runs after the first screen only once the app is stable', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    const work = vi.fn();
    TestBed.runInInjectionContext(() => {
      inNextTask();
      afterFirstScreen(work);
    });
    await Promise.resolve();
    expect(idle).toHaveLength(0);
    await TestBed.inject(ApplicationRef).whenStable();
    await Promise.resolve();
    expect(idle).toHaveLength(1);
    idle[0]();
    expect(work).toHaveBeenCalledOnce();
  });
});

describe('injectAfterPaint', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('runs in a task after the next frame, the app busy until it has run', async () => {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => frames.push(frame));
    const work = vi.fn();
    TestBed.runInInjectionContext(() => injectAfterPaint())(work);
    let stable = false;
    void TestBed.inject(ApplicationRef)
      .whenStable()
      .then(() => (stable = true));
    await new Promise((resolve) => setTimeout(resolve));
    expect(work).not.toHaveBeenCalled();
    expect(stable).toBe(false);
    frames[0]();
    expect(work).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve));
    expect(work).toHaveBeenCalledOnce();
    await TestBed.inject(ApplicationRef).whenStable();
  });
});

describe('injectLateTurn', () => {
  afterEach(() => vi.unstubAllGlobals());

  function setUp(late: boolean) {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => frames.push(frame));
    const source = signal(!late);
    const shown = TestBed.runInInjectionContext(() => injectLateTurn(source, late));
    const appRef = TestBed.inject(ApplicationRef);
    /** The change drawn, as a tap's handler draws it. */
    const change = (value: boolean) => {
      source.set(value);
      appRef.tick();
    };
    /** The frame painted, and the task after it run. */
    const painted = async () => {
      frames.splice(0).forEach((frame) => frame());
      await new Promise((resolve) => setTimeout(resolve));
    };
    return { shown, change, painted, appRef };
  }

  it.each([false, true])(
    'turns to %s once the next frame has been painted, and back at once',
    async (late) => {
      const { shown, change, painted, appRef } = setUp(late);
      change(late);
      expect(shown()).toBe(!late);
      let stable = false;
      void appRef.whenStable().then(() => (stable = true));
      await Promise.resolve();
      expect(stable).toBe(false);
      await painted();
      expect(shown()).toBe(late);
      await appRef.whenStable();
      expect(stable).toBe(true);
      change(!late);
      expect(shown()).toBe(!late);
    },
  );

  it('stays where the source turned back before the frame was painted', async () => {
    const { shown, change, painted } = setUp(false);
    change(false);
    change(true);
    await painted();
    expect(shown()).toBe(true);
  });
});

describe('firstSettled', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['resolves', () => Promise.resolve(7)],
    ['rejects', () => Promise.reject(new Error('store unreadable'))],
  ])('resolves as soon as a sign %s, leaving no timer behind', async (_, make) => {
    const never = new Promise(() => undefined);
    await expect(firstSettled([never, make()], 1000)).resolves.toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resolves after the wait when no sign settles', async () => {
    let settled = false;
    void firstSettled([new Promise(() => undefined)], 1000).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
