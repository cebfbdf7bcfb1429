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
});
