import { MatSnackBar } from '@angular/material/snack-bar';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { createPageStack } from '../navigation/testing/page-stack-fixture';
import { showTextSnackBar } from './show-text-snack-bar';

/** How the open snack bar is built and styled, from its surface down to its text. */
function drawn() {
  const surface = document.querySelector('.mat-mdc-snack-bar-container .mdc-snackbar__surface')!;
  const label = surface.querySelector('.mdc-snackbar__label')!;
  const content = label.parentElement!;
  const styleOf = (element: Element, names: string[]) => {
    const style = getComputedStyle(element);
    return names.map((name) => style.getPropertyValue(name));
  };
  return {
    labels: [...surface.querySelectorAll('*')]
      .map((e) => e.className)
      .filter((c) => /label/.test(c)),
    content: styleOf(content, ['display']),
    label: styleOf(label, ['max-height', 'overflow']),
  };
}

describe('showTextSnackBar', () => {
  it('draws and reads out its text as the simple snack bar does, marked with its language', async () => {
    const { injector, loader, settle } = await createPageStack();
    injector.get(MatSnackBar).open('Saved.', undefined, { duration: 8000 });
    const simple = await loader.getHarness(MatSnackBarHarness);
    const [simpleMessage, simpleLive, simpleDrawn] = [
      await simple.getMessage(),
      await simple.getAriaLive(),
      drawn(),
    ];
    injector.get(MatSnackBar).dismiss();
    await settle();

    showTextSnackBar(injector, { text: 'Saved.', lang: 'en' }, 8000);
    const ours = await loader.getHarness(MatSnackBarHarness);
    expect(await ours.getMessage()).toBe(simpleMessage);
    expect(await ours.getAriaLive()).toBe(simpleLive);
    expect(drawn()).toEqual(simpleDrawn);
    const label = document.querySelector('.mat-mdc-snack-bar-container .mdc-snackbar__label');
    expect(label?.closest('[lang]')?.getAttribute('lang')).toBe('en');
  });
});
