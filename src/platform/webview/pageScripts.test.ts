import { isolatedScript, scriptErrorOf } from './pageScripts';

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
