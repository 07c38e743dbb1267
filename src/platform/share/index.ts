/*
 * Hands text to the native clipboard and share sheet, turning a refused copy into a rejection and
 * the sheet's result into an outcome.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { ShareService } from './types';

export type { ShareOutcome, ShareRequest, ShareService } from './types';

export const shareService: ShareService = {
  async copyText(text) {
    const done = await Clipboard.setStringAsync(text);
    if (!done) throw new Error('The clipboard refused the text');
  },
  async shareText({ text, subject }) {
    // Android puts the title into the share intent's subject.
    const result = await Share.share(
      { message: text, title: subject },
      { dialogTitle: subject, subject },
    );
    // Any action other than the dismissed one counts as shared.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
