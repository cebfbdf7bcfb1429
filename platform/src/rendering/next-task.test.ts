import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { inNextTask } from './next-task';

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
