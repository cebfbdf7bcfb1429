import {
  ActionsUnderWay,
  type KalvoContext,
  showLoadFailedNotice,
  showMessageDialog,
} from 'kalvo_platform';
import { showTextSnackBar } from 'kalvo_platform/snack-bar';
import { firstValueFrom } from 'rxjs';

import { WebHostUnavailable } from '../../native/kalvo-common-plugin';
import { KalvoNative } from '../../native/kalvo-native';
import { KalvoDocLanguage } from '../kalvo-doc-language';
import {
  feedbackBody,
  feedbackDialogTexts,
  feedbackSubject,
  noMailAppText,
} from './feedback-texts';

/** How long the no-mail-app notice stays. */
const noMailAppNoticeMs = 8000;

/**
 * Asks whether to write a feedback mail and hands the prepared mail to a mail app; tells the
 * support address when none could be opened. A failing host call ends the flow with its error;
 * code that could not be loaded (the dialog's, the web host's) ends it with a notice instead.
 */
export async function sendKalvoFeedback(
  context: KalvoContext,
  appId: string,
  appName: string,
): Promise<void> {
  const t = context.injector.get(KalvoDocLanguage).atOpening();
  const texts = feedbackDialogTexts(t, appId);
  const write = await showMessageDialog(
    context.injector,
    {
      title: texts.title,
      text: texts.message,
      actions: [
        { label: texts.cancel, kind: 'text', result: false },
        { label: texts.writeEmail, kind: 'filled', result: true },
      ],
      lang: texts.lang,
    },
    // Focus the dialog, not Cancel, so that no button looks pressed on a touch screen.
    { autoFocus: 'dialog' },
  ).catch(() => {
    // The dialog's code could not be loaded.
    if (context.shown()) showLoadFailedNotice(context.injector, t.lang);
    return undefined;
  });
  if (write !== true) return;
  // Under way until the mail app has it or the notice has gone: nothing may cut it short.
  const actions = context.injector.get(ActionsUnderWay);
  await actions.run(async () => {
    const version = await KalvoNative.appVersion(context.injector);
    let opened: boolean;
    try {
      opened = await KalvoNative.sendEmail(
        context.injector,
        feedbackSubject(t, appName, version),
        feedbackBody(t, appName, version),
      );
    } catch (error) {
      // Only a host that could not be loaded is told here; the next "write" loads it again.
      if (!(error instanceof WebHostUnavailable)) throw error;
      if (context.shown()) showLoadFailedNotice(context.injector, t.lang);
      return;
    }
    if (!opened && context.shown()) {
      const notice = showTextSnackBar(
        context.injector,
        { text: noMailAppText(t), lang: t.lang },
        noMailAppNoticeMs,
      );
      void actions.run(() => firstValueFrom(notice.afterDismissed()));
    }
  });
}
