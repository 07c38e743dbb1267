import {
  hidingScript,
  isolatedScript,
  MEDIA_GUARD_SCRIPT,
  mediaAnswerScript,
  mediaRequestOf,
  scriptErrorOf,
} from './pageScripts';

// The wrapper is run for real here, with a stand-in page and bridge.
function runInPage(script: string, page: Record<string, unknown>): string[] {
  const posted: string[] = [];
  const window = { ReactNativeWebView: { postMessage: (m: string) => posted.push(m) } };
  new Function('window', 'page', isolatedScript(script))(window, page);
  return posted.map((m) => scriptErrorOf(m) ?? `not an error: ${m}`);
}

describe('isolated scripts', () => {
  it('an error stops the rest of its script and comes back as a message', () => {
    const page = { done: [] as string[] };
    const errors = runInPage(
      "page.done.push('a'); page.missing[0].style.display='none'; page.done.push('b');",
      page,
    );
    expect(page.done).toEqual(['a']);
    expect(errors).toEqual([expect.stringContaining('undefined')]);
  });

  it('a script that works posts nothing', () => {
    const page = { done: [] as string[] };
    expect(runInPage("page.done.push('a') // trailing comment", page)).toEqual([]);
    expect(page.done).toEqual(['a']);
  });
});

describe('camera and microphone guard', () => {
  // The guard runs for real over a stand-in navigator and bridge.
  function page() {
    const posted: string[] = [];
    const calls: unknown[] = [];
    const win: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (m: string) => posted.push(m) },
    };
    const mediaDevices = {
      getUserMedia: (c: unknown) => {
        calls.push(c);
        return Promise.resolve('stream');
      },
    };
    const nav = { mediaDevices };
    new Function('window', 'navigator', 'DOMException', MEDIA_GUARD_SCRIPT)(
      win,
      nav,
      class extends Error {
        constructor(
          message: string,
          override readonly name: string,
        ) {
          super(message);
        }
      },
    );
    const answer = (id: number, ok: boolean) =>
      new Function('window', mediaAnswerScript(id, ok))(win);
    return { posted, calls, mediaDevices, answer };
  }

  it('holds a request until the application allows it', async () => {
    const p = page();
    const stream = p.mediaDevices.getUserMedia({ video: true, audio: true });
    expect(p.calls).toEqual([]);
    expect(p.posted.map(mediaRequestOf)).toEqual([{ id: 1, resources: ['camera', 'microphone'] }]);
    p.answer(1, true);
    await expect(stream).resolves.toBe('stream');
    expect(p.calls).toEqual([{ video: true, audio: true }]);
  });

  it('refuses a request the application refused, and never reaches the browser', async () => {
    const p = page();
    const stream = p.mediaDevices.getUserMedia({ audio: true });
    p.answer(1, false);
    await expect(stream).rejects.toMatchObject({ name: 'NotAllowedError' });
    p.answer(1, true);
    expect(p.calls).toEqual([]);
  });
});

describe('hiding rule', () => {
  it('adds one style sheet that hides the selected elements', () => {
    const added: { id: string; textContent: string }[] = [];
    const document = {
      getElementById: (id: string) => added.find((e) => e.id === id) ?? null,
      createElement: () => ({ id: '', textContent: '' }),
      head: { appendChild: (e: { id: string; textContent: string }) => added.push(e) },
    };
    const script = hidingScript(['.ad', '.banner']);
    new Function('document', script)(document);
    new Function('document', script)(document);
    expect(added).toEqual([
      { id: 'classnest-hide', textContent: '.ad, .banner { display: none !important; }' },
    ]);
  });
});
