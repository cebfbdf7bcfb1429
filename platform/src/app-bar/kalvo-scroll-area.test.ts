import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KalvoScrollArea } from './kalvo-scroll-area';

@Component({
  imports: [KalvoScrollArea],
  template: `<div kalvoScrollArea style="height: 50px; overflow: auto"><p>text</p></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly area = viewChild.required(KalvoScrollArea);
}

describe('KalvoScrollArea', () => {
  it('tells when content lies under the bar, and when it no longer does', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement.querySelector('[kalvoScrollArea]');
    const area = fixture.componentInstance.area();
    expect(area.scrolledUnder()).toBe(false);
    element.scrollTop = 30;
    element.dispatchEvent(new Event('scroll'));
    expect(area.scrolledUnder()).toBe(true);
    element.scrollTop = 0;
    element.dispatchEvent(new Event('scroll'));
    expect(area.scrolledUnder()).toBe(false);
  });
});
