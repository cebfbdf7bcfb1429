import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { type KalvoContext, KalvoDialogs, KalvoNavigator } from 'kalvo_platform';
import { createPageStack } from 'kalvo_platform/testing';

import { kalvoSupportEmail } from '../../kalvo-settings';
import {
  type KalvoCommonPlugin,
  type KalvoHostReply,
  WebHostUnavailable,
} from '../../native/kalvo-common-plugin';
import { KALVO_HOST } from '../../native/kalvo-native';
import { fakeKalvoHost } from '../../native/testing/fake-kalvo-host';
import { sendKalvoFeedback } from './send-kalvo-feedback';

/** The host of the app that the next `setUp` starts. */
let host: KalvoCommonPlugin;

/** A host telling `version` and answering "sendEmail" with `emailReply`. */
function installHost(version: string, emailReply: () => Promise<KalvoHostReply>) {
  host = fakeKalvoHost(version);
  return {
    appVersion: vi.spyOn(host, 'appVersion'),
    sendEmail: vi.spyOn(host, 'sendEmail').mockImplementation(emailReply),
  };
}

async function setUp(language: string, shown = () => true) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([language]);
  const { injector, loader } = await createPageStack({
    providers: [{ provide: KALVO_HOST, useValue: host }],
  });
  const context: KalvoContext = { injector, shown };
  const snackBarOpen = vi.spyOn(TestBed.inject(MatSnackBar), 'openFromComponent');
  return { context, loader, snackBarOpen };
}

/** Starts the flow and answers its dialog by pressing the button labelled `answer`. */
async function runFlow(
  setup: Awaited<ReturnType<typeof setUp>>,
  answer: string,
  appName = 'Kalvo 소트',
) {
  const flow = sendKalvoFeedback(setup.context, 'sort', appName);
  const dialog = await setup.loader.getHarness(MatDialogHarness);
  await (await dialog.getHarness(MatButtonHarness.with({ text: answer }))).click();
  return flow;
}

describe('sendKalvoFeedback', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['en', 'Send feedback', 'Your email app will open. To: ', ['Cancel', 'Write email']],
    ['ko', '의견·오류 보내기', '메일 앱이 열립니다. 받는 곳: ', ['취소', '메일 쓰기']],
  ])('asks first, in the document language (%s)', async (language, title, lead, buttons) => {
    installHost('1.0.3', async () => ({ value: true }));
    const setup = await setUp(language);
    void sendKalvoFeedback(setup.context, 'sort', 'Kalvo 소트');
    const dialog = await setup.loader.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe(title);
    expect(await dialog.getContentText()).toContain(lead + kalvoSupportEmail);
    const actions = await dialog.getAllHarnesses(MatButtonHarness);
    expect(await Promise.all(actions.map((b) => b.getText()))).toEqual(buttons);
    expect(await actions[1].getAppearance()).toBe('filled');
  });

  it('sends nothing after Cancel', async () => {
    const host = installHost('1.0.3', async () => ({ value: true }));
    const setup = await setUp('en');
    await runFlow(setup, 'Cancel');
    expect(host.appVersion).not.toHaveBeenCalled();
    expect(host.sendEmail).not.toHaveBeenCalled();
    expect(setup.snackBarOpen).not.toHaveBeenCalled();
  });

  it('sends nothing when the dialog is closed by back', async () => {
    const host = installHost('1.0.3', async () => ({ value: true }));
    const setup = await setUp('en');
    const flow = sendKalvoFeedback(setup.context, 'sort', 'Kalvo 소트');
    await setup.loader.getHarness(MatDialogHarness);
    TestBed.inject(KalvoNavigator).back();
    await flow;
    expect(host.sendEmail).not.toHaveBeenCalled();
  });

  it.each([
    ['1.0.3', '[Kalvo 소트 1.0.3] Feedback', 'App: Kalvo 소트 1.0.3'],
    ['', '[Kalvo 소트] Feedback', 'App: Kalvo 소트 '],
  ])('writes the version %j into subject and body', async (version, subject, lastLine) => {
    const host = installHost(version, async () => ({ value: true }));
    const setup = await setUp('en');
    await runFlow(setup, 'Write email');
    expect(host.sendEmail).toHaveBeenCalledOnce();
    const request = host.sendEmail.mock.calls[0][0];
    expect(request.subject).toBe(subject);
    expect(request.body.split('\n').at(-1)).toBe(lastLine);
    expect(setup.snackBarOpen).not.toHaveBeenCalled();
  });

  it('writes the Korean subject', async () => {
    const host = installHost('1.0.3', async () => ({ value: true }));
    const setup = await setUp('ko-KR');
    await runFlow(setup, '메일 쓰기');
    expect(host.sendEmail.mock.calls[0][0].subject).toBe('[Kalvo 소트 1.0.3] 의견');
  });

  it.each([
    ['false', false, 'en', `No email app found. Please write to ${kalvoSupportEmail}.`, 'en'],
    ['null', null, 'en', `No email app found. Please write to ${kalvoSupportEmail}.`, 'en'],
    ['false', false, 'ko', `메일 앱이 없습니다. ${kalvoSupportEmail} 로 보내 주세요.`, null],
  ])(
    'shows the support address for 8 seconds when the host answers %s (%s)',
    async (_, value, language, message, lang) => {
      installHost('1.0.3', async () => ({ value }));
      const setup = await setUp(language);
      await runFlow(setup, language === 'en' ? 'Write email' : '메일 쓰기');
      expect(setup.snackBarOpen).toHaveBeenCalledOnce();
      expect(setup.snackBarOpen.mock.calls[0][1]).toMatchObject({ duration: 8000 });
      const snackBar = await setup.loader.getHarness(MatSnackBarHarness);
      expect(await snackBar.getMessage()).toBe(message);
      expect(await snackBar.getAriaLive()).toBe('polite');
      // The notice is read in its own language, wherever the live region moves it.
      const label = document.querySelector('.mat-mdc-snack-bar-container .mdc-snackbar__label');
      expect(label?.closest('[lang]')?.getAttribute('lang') ?? null).toBe(lang);
    },
  );

  it('shows no notice when the page closed while waiting', async () => {
    let shown = true;
    installHost('1.0.3', async () => {
      shown = false;
      return { value: false };
    });
    const setup = await setUp('en', () => shown);
    await runFlow(setup, 'Write email');
    expect(setup.snackBarOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['the dialog', 'en', 'Could not load. Please try again.'],
    ['the web host', 'en', 'Could not load. Please try again.'],
    ['the web host', 'ko', '불러오지 못했습니다. 다시 시도해 주세요.'],
  ])('says so calmly when %s cannot be loaded (%s)', async (missing, language, message) => {
    const host = installHost('1.0.3', () =>
      Promise.reject(new WebHostUnavailable(new TypeError('Failed to fetch'))),
    );
    const setup = await setUp(language);
    if (missing === 'the dialog') {
      vi.spyOn(TestBed.inject(KalvoDialogs), 'open').mockRejectedValue(new TypeError('offline'));
      await sendKalvoFeedback(setup.context, 'sort', 'Kalvo 소트');
      expect(host.sendEmail).not.toHaveBeenCalled();
    } else {
      await runFlow(setup, language === 'en' ? 'Write email' : '메일 쓰기');
    }
    const snackBar = await setup.loader.getHarness(MatSnackBarHarness);
    expect(await snackBar.getMessage()).toBe(message);
  });

  it('ends with the host error and no notice', async () => {
    const failure = new Error('no handler');
    installHost('1.0.3', () => Promise.reject(failure));
    const setup = await setUp('en');
    await expect(runFlow(setup, 'Write email')).rejects.toBe(failure);
    expect(setup.snackBarOpen).not.toHaveBeenCalled();
  });
});
