import { HistoryDepth } from './history-depth';

/** Waits for the popstate of a history traversal, which jsdom fires on a later task. */
function nextPopState(): Promise<PopStateEvent> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', (event) => resolve(event), { once: true }),
  );
}

describe('HistoryDepth', () => {
  let depth: HistoryDepth | undefined;
  afterEach(() => depth?.dispose());

  it('after a reload on a pushed page, returns to the entry below it before pushing', async () => {
    history.replaceState(null, '');
    history.pushState({ kalvoHistoryDepth: { session: 'earlier-run', depth: 1 } }, '');
    const lengthBefore = history.length;
    const landed = nextPopState();
    const onBack = vi.fn();
    depth = new HistoryDepth(window, onBack);
    await landed;
    expect(history.state).toBeNull();
    expect(onBack).not.toHaveBeenCalled();

    depth.setDepth(1);
    expect(history.state).toEqual({ kalvoHistoryDepth: expect.objectContaining({ depth: 1 }) });
    expect(history.length).toBe(lengthBefore);
  });

  it('steps back off an entry of an earlier run that Forward lands on', async () => {
    history.replaceState(null, '');
    history.pushState({ kalvoHistoryDepth: { session: 'earlier-run', depth: 1 } }, '');
    history.pushState({ kalvoHistoryDepth: { session: 'earlier-run', depth: 2 } }, '');
    let landed = nextPopState();
    const onBack = vi.fn();
    depth = new HistoryDepth(window, onBack);
    await landed;
    expect(history.state).toBeNull();

    for (const steps of [1, 2]) {
      landed = nextPopState();
      history.go(steps);
      await landed; // on the earlier run's entry
      landed = nextPopState();
      await landed; // and back off it
      expect(history.state).toBeNull();
    }
    expect(onBack).not.toHaveBeenCalled();
  });
});
