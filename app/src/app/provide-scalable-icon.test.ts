import { DOCUMENT } from '@angular/common';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideScalableIcon, SCALABLE_ICON } from './provide-scalable-icon';

describe('provideScalableIcon', () => {
  afterEach(() =>
    TestBed.inject(DOCUMENT).head.querySelector('link[type="image/svg+xml"]')?.remove(),
  );

  it('links the scalable icon only once the app is stable and the phone idle', async () => {
    TestBed.configureTestingModule({ providers: [provideScalableIcon()] });
    const head = TestBed.inject(DOCUMENT).head;
    const icon = () =>
      head.querySelector<HTMLLinkElement>('link[rel="icon"][type="image/svg+xml"]');
    expect(icon()).toBeNull();
    await TestBed.inject(ApplicationRef).whenStable();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(icon()?.getAttribute('href')).toBe(SCALABLE_ICON);
  });
});
