import { TestBed } from '@angular/core/testing';
import {
  FONT_SCALE_CHANGE_EVENT,
  followPhoneTextScale,
  listenToScaleChanges,
  PHONE_TEXT_ZOOM,
  type PhoneTextZoom,
} from './phone-text-zoom';

/** A host whose font scale can be changed and whose signs of a change can be played. */
interface FakeHost {
  preferred: number | Error;
  readonly calls: string[];
  readonly zoom: PhoneTextZoom;
  resume(): void;
}

function fakeHost(preferred: number | Error): FakeHost {
  let resume: (() => void) | undefined;
  const calls: string[] = [];
  const host: FakeHost = {
    preferred,
    calls,
    resume: () => resume?.(),
    zoom: {
      getPreferred: async () => {
        calls.push('getPreferred');
        if (host.preferred instanceof Error) throw host.preferred;
        return { value: host.preferred };
      },
      set: async ({ value }) => void calls.push(`set ${value}`),
      addChangeListener: async (listener) => {
        resume = listener;
        return { remove: async () => undefined };
      },
    },
  };
  return host;
}

describe('followPhoneTextScale', () => {
  it('turns the WebView zoom off and scales the root font by the phone font scale', async () => {
    const host = fakeHost(1.6);
    const root = document.createElement('html');
    await followPhoneTextScale(host.zoom, root);
    expect(host.calls).toEqual(['getPreferred', 'set 1']);
    expect(root.style.fontSize).toBe('160%');
  });

  it('reads the scale again when the app returns to the foreground', async () => {
    const host = fakeHost(2);
    const root = document.createElement('html');
    await followPhoneTextScale(host.zoom, root);
    host.preferred = 1;
    host.resume();
    await vi.waitFor(() => expect(root.style.fontSize).toBe(''));
    host.preferred = 1.3;
    host.resume();
    await vi.waitFor(() => expect(root.style.fontSize).toBe('130%'));
  });

  it('hears of a change from the host while shown, and on each return to the foreground', async () => {
    const target = new EventTarget();
    const heard: string[] = [];
    let resume = () => undefined as void;
    const handle = await listenToScaleChanges(
      target,
      () => heard.push('change'),
      async (listener) => {
        resume = listener;
        return { remove: async () => void heard.push('resume listener removed') };
      },
    );
    target.dispatchEvent(new Event(FONT_SCALE_CHANGE_EVENT));
    resume();
    await handle.remove();
    target.dispatchEvent(new Event(FONT_SCALE_CHANGE_EVENT));
    expect(heard).toEqual(['change', 'change', 'resume listener removed']);
  });

  it('leaves the WebView its own zoom when the scale cannot be read', async () => {
    const host = fakeHost(new Error('no host'));
    const root = document.createElement('html');
    await followPhoneTextScale(host.zoom, root);
    expect(host.calls).toEqual(['getPreferred']);
    expect(root.style.fontSize).toBe('');
  });

  it('is not there in the web app, whose browser scales text itself', () => {
    expect(TestBed.inject(PHONE_TEXT_ZOOM)).toBeNull();
  });
});
