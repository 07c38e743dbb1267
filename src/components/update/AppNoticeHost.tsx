import React, { useEffect, useState } from 'react';

import { chunk } from '@/components/lazy/chunk';
import { ChunkFailedDialog } from '@/components/lazy/ChunkFailedDialog';
import { LazyPart } from '@/components/lazy/LazyPart';
import type { AppNotice } from '@/models/admin/AppNoticeModel';

import { getAppNotice } from './appNotice';

// The dialog and its picture loader come only when there is a notice to show.
const noticeDialog = chunk(() => import('./AppNoticeDialog'));

/** Usage: the sign-in screen renders `<AppNoticeHost />`; each mount asks for the notices again. */
export function AppNoticeHost(): React.JSX.Element | null {
  const [notice, setNotice] = useState<AppNotice>();
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    let mounted = true;
    // An answer after the screen closed is dropped.
    getAppNotice((next) => {
      if (!mounted) return;
      setNotice(next);
      setVisible(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  if (!notice) return null;
  const close = () => setVisible(false);
  // The notice stays set while the dialog fades out.
  return (
    <LazyPart
      part={noticeDialog}
      failed={(retry) => (visible ? <ChunkFailedDialog onRetry={retry} onCancel={close} /> : null)}
    >
      {({ AppNoticeDialog }) => (
        <AppNoticeDialog notice={notice} visible={visible} onClose={close} />
      )}
    </LazyPart>
  );
}
