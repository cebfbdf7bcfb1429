import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { KalvoAppBarHarness } from './testing/kalvo-app-bar-harness';
import { KalvoPageScaffold } from './kalvo-page-scaffold';
import { KalvoScrollArea } from './kalvo-scroll-area';

@Component({
  imports: [KalvoPageScaffold, KalvoScrollArea],
  template: `
    <kalvo-page-scaffold title="Title" titleLang="en">
      <button kalvoAppBarAction type="button">Action</button>
      <main>
        @if (shown()) {
          <div kalvoScrollArea style="height: 50px; overflow: auto">
            <p style="height: 200px"></p>
          </div>
        }
      </main>
    </kalvo-page-scaffold>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly shown = signal(false);
}

describe('KalvoPageScaffold', () => {
  it('puts its actions into the bar and raises it while its content, wherever it is, is scrolled', async () => {
    const fixture = TestBed.createComponent(Host);
    const bar = await TestbedHarnessEnvironment.loader(fixture).getHarness(KalvoAppBarHarness);
    expect(await bar.getTitle()).toBe('Title');
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('kalvo-app-bar [lang="en"]')?.textContent).toBe('Title');
    expect(element.querySelector('kalvo-app-bar button')?.textContent).toBe('Action');

    // The scrolling area comes later, inside a block of the content.
    fixture.componentInstance.shown.set(true);
    await fixture.whenStable();
    const area = element.querySelector<HTMLElement>('[kalvoScrollArea]')!;
    area.scrollTop = 30;
    area.dispatchEvent(new Event('scroll'));
    expect(await bar.isScrolledUnder()).toBe(true);
    area.scrollTop = 0;
    area.dispatchEvent(new Event('scroll'));
    expect(await bar.isScrolledUnder()).toBe(false);
  });
});
