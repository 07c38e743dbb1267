import { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { showSnackBar } from '@/components/snackbar';
import { fileService } from '@/platform/files';
import { buildQrMatrix, qrLayout, type QrLayout } from '@/platform/qr';
import { useMounted } from '@/hooks/useMounted';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { SOMETHING_WENT_WRONG } from '@/utils/getApiError';
import { instituteShareLink, isInstituteId } from '@/utils/instituteShareLink';
import { logger } from '@/utils/logger';

import { getContent, QrImageExportExtension } from './qrImageExport';

const failed = () => showSnackBar({ message: SOMETHING_WENT_WRONG, isSuccess: false });

/** The QR code page's state: the code, its view, and the three actions. */
export function useQrCodePage() {
  const [instituteId, setInstituteId] = useState('');
  const [layout, setLayout] = useState<QrLayout>();
  const [printing, setPrinting] = useState(false);
  const printingNow = useRef(false);
  const view = useRef<View>(null);
  const mounted = useMounted();

  const _qrGenerate = useCallback((id: string) => {
    try {
      setLayout(qrLayout(buildQrMatrix(instituteShareLink(id))));
    } catch (e) {
      // A link too long for any code leaves the loader in place.
      logger.error('qr code', e);
    }
  }, []);

  useEffect(() => {
    const _getLocalData = async () => {
      const stored = await LocalStorageManager.readData(StorageKey.userInstituteId);
      if (stored === undefined || !mounted.current) return;
      const id = String(stored);
      setInstituteId(id);
      // The Scan tab takes only a positive decimal id after the prefix: anything
      // else would make a code nobody can join with.
      if (isInstituteId(id)) _qrGenerate(id);
      else logger.error('qr code', 'the stored institute id is not a positive number');
    };
    void _getLocalData();
  }, [_qrGenerate, mounted]);

  const source = () => (layout ? { layout, view: view.current } : undefined);

  const download = async () => {
    const from = source();
    if (!from) return;
    const file = await QrImageExportExtension.exportAsImage(from);
    if (!mounted.current) return;
    // "Saved to" only for a file that was really written.
    if (file) showSnackBar({ message: `Saved to ${file.path}`, isSuccess: true });
    else failed();
  };

  const share = async () => {
    const from = source();
    if (!from) return;
    const file = await QrImageExportExtension.exportAsImage(from);
    if (!mounted.current) return;
    if (file) await fileService.shareFile(file);
    else failed();
  };

  const _callPdfApi = async (from: NonNullable<ReturnType<typeof source>>) => {
    try {
      const pdf = await getContent(from, instituteId);
      if (!pdf) {
        if (mounted.current) failed();
        return;
      }
      const opened = await fileService.openFile(pdf);
      // Where nothing could show it, say where it went instead.
      if (!opened && mounted.current) {
        showSnackBar({ message: `Saved to ${pdf.path}`, isSuccess: true });
      }
    } catch (e) {
      logger.error('institute pdf', e);
      if (mounted.current) failed();
    } finally {
      // The overlay goes whatever happened.
      printingNow.current = false;
      if (mounted.current) setPrinting(false);
    }
  };

  const print = () => {
    const from = source();
    if (!from || printingNow.current) return;
    printingNow.current = true;
    setPrinting(true);
    void _callPdfApi(from);
  };

  return { instituteId, layout, printing, view, download, share, print };
}
