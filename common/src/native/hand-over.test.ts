import { handOverToAnotherApp, handOverWaitMs, type HandOverSigns } from './hand-over';

/** A page and an app plugin whose signs a test gives by hand. */
function fakeSigns() {
  const document = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const page = Object.assign(new EventTarget(), { document });
  const pauseListeners: (() => void)[] = [];
  const removePause = vi.fn(async () => undefined);
  const app = {
    addListener: vi.fn(async (_event: 'pause', listener: () => void) => {
      pauseListeners.push(listener);
      return { remove: removePause };
    }),
  };
  const signs: HandOverSigns = { page, app };
  const hide = () => {
    document.visibilityState = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return { signs, page, document, hide, pauseListeners, removePause };
}

type Fake = ReturnType<typeof fakeSigns>;

describe('handOverToAnotherApp', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, (fake: Fake) => void, boolean]>([
    ['the page loses the focus', ({ page }) => page.dispatchEvent(new Event('blur')), true],
    ['the page is hidden', ({ hide }) => hide(), true],
    ['the app pauses', ({ pauseListeners }) => pauseListeners.forEach((paused) => paused()), true],
    ['nothing happens', () => undefined, false],
  ])('when %s, answers %s', async (_, sign, expected) => {
    const fake = fakeSigns();
    const answer = handOverToAnotherApp(() => sign(fake), fake.signs);
    await vi.advanceTimersByTimeAsync(handOverWaitMs);
    await expect(answer).resolves.toBe(expected);
    expect(fake.removePause).toHaveBeenCalledOnce();
  });

  it('counts a mail app that comes up late in the wait, and listens before handing over', async () => {
    const fake = fakeSigns();
    let listeningWhenOpened = false;
    const answer = handOverToAnotherApp(() => {
      listeningWhenOpened = fake.pauseListeners.length === 1;
      setTimeout(() => fake.pauseListeners[0](), handOverWaitMs - 100);
    }, fake.signs);
    await vi.advanceTimersByTimeAsync(handOverWaitMs);
    await expect(answer).resolves.toBe(true);
    expect(listeningWhenOpened).toBe(true);
  });

  it.each([
    ['fails to listen', () => Promise.reject(new Error('not implemented'))],
    ['never answers', () => new Promise<never>(() => undefined)],
  ])('relies on the page alone when the app plugin %s', async (_, addListener) => {
    const fake = fakeSigns();
    const opened = vi.fn(() => fake.hide());
    const answer = handOverToAnotherApp(opened, { page: fake.page, app: { addListener } });
    await vi.advanceTimersByTimeAsync(handOverWaitMs);
    await expect(answer).resolves.toBe(true);
    expect(opened).toHaveBeenCalledOnce();
  });
});
