import { KalvoNavigator } from '../navigation/kalvo-navigator';
import { createPageStack } from '../navigation/testing/page-stack-fixture';
import type { MessageDialogData } from './message-dialog';
import { showMessageDialog } from './show-message-dialog';
import { MessageDialogHarness } from './testing/message-dialog-harness';

const reshuffle: MessageDialogData<'keep' | 'reshuffle'> = {
  title: '더 부을 곳이 없습니다',
  text: '이 섞인 모양으로는 더 진행할 수 없습니다.\n같은 레벨을 다시 섞을까요?',
  actions: [
    { label: '그대로 보기', kind: 'text', result: 'keep' },
    { label: '다시 섞기', kind: 'filled', result: 'reshuffle' },
  ],
};

describe('showMessageDialog', () => {
  it('shows the title, the text with its line break and the buttons in order', async () => {
    const { injector, loader } = await createPageStack();
    void showMessageDialog(injector, reshuffle);
    const dialog = await loader.getHarness(MessageDialogHarness);
    expect(await dialog.getTitleText()).toBe('더 부을 곳이 없습니다');
    expect(await dialog.getContentText()).toBe(reshuffle.text);
    expect(await dialog.getActions()).toEqual([
      { label: '그대로 보기', kind: 'text' },
      { label: '다시 섞기', kind: 'filled' },
    ]);
    expect(await dialog.getLang()).toBeNull();
  });

  it.each([
    ['그대로 보기', 'keep'],
    ['다시 섞기', 'reshuffle'],
  ])('closes with the result of "%s"', async (label, result) => {
    const { injector, loader } = await createPageStack();
    const shown = showMessageDialog(injector, reshuffle);
    await (await loader.getHarness(MessageDialogHarness)).choose(label);
    expect(await shown).toBe(result);
    expect(await loader.getAllHarnesses(MessageDialogHarness)).toEqual([]);
  });

  it('closes with no result by back, even when it may not be dismissed otherwise', async () => {
    const { injector, loader, settle } = await createPageStack();
    const shown = showMessageDialog(injector, reshuffle, { disableClose: true });
    const dialog = await loader.getHarness(MessageDialogHarness);
    await dialog.close();
    expect(await loader.getAllHarnesses(MessageDialogHarness)).toHaveLength(1);
    injector.get(KalvoNavigator).back();
    await settle();
    expect(await shown).toBeUndefined();
  });

  it('is described by its text, as an alert when asked, and marks a language of its own', async () => {
    const { injector, loader } = await createPageStack();
    void showMessageDialog(
      injector,
      { title: 'Send feedback', text: 'Your email app will open.', actions: [], lang: 'en' },
      { role: 'alertdialog' },
    );
    void showMessageDialog(injector, reshuffle);
    const [english, korean] = await Promise.all([
      loader.getHarness(MessageDialogHarness.with({ title: 'Send feedback' })),
      loader.getHarness(MessageDialogHarness.with({ title: /부을 곳/ })),
    ]);
    expect(await english.getRole()).toBe('alertdialog');
    expect(await korean.getRole()).toBe('dialog');
    expect(await english.getLang()).toBe('en');
    for (const dialog of [english, korean]) {
      const described = await dialog.getAriaDescribedby();
      expect(document.getElementById(described!)?.textContent).toBe(await dialog.getContentText());
    }
    expect(await english.getAriaDescribedby()).not.toBe(await korean.getAriaDescribedby());
  });
});
