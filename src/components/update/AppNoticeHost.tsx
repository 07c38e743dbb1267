import React, { useEffect, useState } from 'react';

import type { AppNotice } from '@/models/admin/AppNoticeModel';

import { getAppNotice } from './appNotice';
import { AppNoticeDialog } from './AppNoticeDialog';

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
  // The notice stays set while the dialog fades out.
  return <AppNoticeDialog notice={notice} visible={visible} onClose={() => setVisible(false)} />;
}
