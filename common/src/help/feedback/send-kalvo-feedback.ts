import { ActionsUnderWay, type KalvoContext, showMessageDialog } from 'kalvo_platform';
import { showTextSnackBar } from 'kalvo_platform/snack-bar';
import { firstValueFrom } from 'rxjs';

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
 * support address when none could be opened. A failing host call ends the flow with its error.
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
  );
  if (write !== true) return;
  // Under way until the mail app has it or the notice has gone: nothing may cut it short.
  const actions = context.injector.get(ActionsUnderWay);
  await actions.run(async () => {
    const version = await KalvoNative.appVersion(context.injector);
    const opened = await KalvoNative.sendEmail(
      context.injector,
      feedbackSubject(t, appName, version),
      feedbackBody(t, appName, version),
    );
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
