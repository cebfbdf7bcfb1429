import { SystemBarsStyle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { styleSystemBars, type SystemBarsControl } from './system-bars';

describe('styleSystemBars', () => {
  it.each([
    [false, SystemBarsStyle.Light],
    [true, SystemBarsStyle.Dark],
  ])('gives both bars, over a screen that is dark: %s, the style %s', (dark, style) => {
    const bars = { setStyle: vi.fn(async () => undefined) } satisfies SystemBarsControl;
    styleSystemBars(bars, dark);
    expect(bars.setStyle).toHaveBeenCalledExactlyOnceWith({ style });
  });

  it('lets a refusal of the host pass, and does nothing without bars', async () => {
    const refused = vi.fn(() => Promise.reject(new Error('not implemented')));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      styleSystemBars({ setStyle: refused }, true);
      styleSystemBars(null, true);
      await new Promise((resolve) => setTimeout(resolve));
      expect(refused).toHaveBeenCalledOnce();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
