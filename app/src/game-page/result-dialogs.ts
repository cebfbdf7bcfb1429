import { inject, Injector } from '@angular/core';
import { type MessageDialogData, showMessageDialog } from 'kalvo_platform';

/** The dialogs at the end of a board; each resolves with the choice made, none without one. */
export interface ResultDialogs {
  deadEnd(): Promise<'reshuffle' | 'keep' | undefined>;
  win(level: number): Promise<'next' | undefined>;
}

/** The result dialogs of the screen being set up. */
export function injectResultDialogs(): ResultDialogs {
  const injector = inject(Injector);
  return {
    deadEnd: () =>
      showResult<'reshuffle' | 'keep'>(injector, {
        title: '더 부을 곳이 없습니다',
        text: '이 섞인 모양으로는 더 진행할 수 없습니다. 같은 레벨을 다시 섞을까요?',
        actions: [
          { label: '그대로 보기', kind: 'text', result: 'keep' },
          { label: '다시 섞기', kind: 'filled', result: 'reshuffle' },
        ],
      }),
    win: (level) =>
      showResult<'next'>(injector, {
        title: '다 맞췄습니다!',
        text: `레벨 ${level} 클리어`,
        actions: [{ label: '다음 레벨', kind: 'filled', result: 'next' }],
      }),
  };
}

/**
 * A title, one sentence and the buttons. Their code came with the screen (see `loadGamePage`);
 * a dialog that fails to show all the same counts as closed without a choice, so that the
 * board stays playable.
 */
async function showResult<R>(
  injector: Injector,
  message: MessageDialogData<R>,
): Promise<R | undefined> {
  try {
    return await showMessageDialog(injector, message, {
      // Read out as an alert with its sentence, not just its title and first button.
      role: 'alertdialog',
      disableClose: true,
      // 320 wide, wider where the title needs it (styles.scss).
      panelClass: 'kalvo-result-dialog',
    });
  } catch {
    return undefined;
  }
}
