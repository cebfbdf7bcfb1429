import { TestBed } from '@angular/core/testing';
import { SELECTION_CLICK } from './selection-click';

describe('SELECTION_CLICK', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'vibrate');
  });

  it('gives one selection vibration per click', async () => {
    const vibrate = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    TestBed.inject(SELECTION_CLICK)();
    await vi.waitFor(() => expect(vibrate).toHaveBeenCalledTimes(1));
    expect(vibrate).toHaveBeenCalledWith([70]);
  });

  it('is quiet on a device without vibration', async () => {
    const errors = vi.fn();
    window.addEventListener('unhandledrejection', errors);
    TestBed.inject(SELECTION_CLICK)();
    await new Promise((resolve) => setTimeout(resolve, 20));
    window.removeEventListener('unhandledrejection', errors);
    expect(errors).not.toHaveBeenCalled();
  });
});
