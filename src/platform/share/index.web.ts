/*
 * Shares or copies text in a browser with whatever the page offers. `shareText` tries Web Share
 * first and falls back to `copyText`, which uses the Clipboard API or, where that is absent, a
 * temporary text area.
 */
import type { ShareRequest, ShareService } from './types';

export type { ShareOutcome, ShareRequest, ShareService } from './types';

interface WebNavigator {
  clipboard?: { writeText(text: string): Promise<void> };
  share?: (data: { title?: string; text?: string }) => Promise<void>;
}

interface WebDocument {
  body: { appendChild(node: unknown): unknown; removeChild(node: unknown): unknown };
  createElement(tag: 'textarea'): {
    value: string;
    style: Record<string, string>;
    select(): void;
    setAttribute(name: string, value: string): void;
  };
  execCommand(command: 'copy'): boolean;
}

const nav = (): WebNavigator | undefined => (globalThis as { navigator?: WebNavigator }).navigator;

// Older or non-secure pages have no Clipboard API; a hidden text area and
// the copy command still work there.
function copyWithTextArea(text: string): void {
  const doc = (globalThis as { document?: WebDocument }).document;
  if (!doc) throw new Error('No clipboard in this browser');
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  // The area is removed even when selecting or copying throws, so no hidden element stays in the
  // page.
  try {
    area.select();
    if (!doc.execCommand('copy')) throw new Error('The browser refused to copy');
  } finally {
    doc.body.removeChild(area);
  }
}

async function copyText(text: string): Promise<void> {
  const clipboard = nav()?.clipboard;
  // A rejected write goes to the caller; the text area is used only when there is no Clipboard
  // API.
  if (clipboard) await clipboard.writeText(text);
  else copyWithTextArea(text);
}

const isAbort = (e: unknown): boolean => e instanceof Error && e.name === 'AbortError';

export const shareService: ShareService = {
  copyText,
  async shareText({ text, subject }: ShareRequest) {
    const share = nav()?.share;
    if (share) {
      try {
        // `share` was taken off the navigator, and browsers reject the call unless the navigator
        // is passed back as `this`.
        await share.call(nav(), { title: subject, text });
        return 'shared';
      } catch (e) {
        if (isAbort(e)) return 'dismissed';
        // Refused (no user gesture, blocked by policy): fall back to copying.
      }
    }
    // If this copy fails too, `shareText` rejects instead of reporting an outcome.
    await copyText(text);
    return 'copied';
  },
};
