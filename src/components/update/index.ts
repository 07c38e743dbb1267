export { checkForUpdate, update } from './appUpdate';
export {
  compareVersions,
  getAppNotice,
  openNoticeLink,
  PINNED_PRIORITY,
  selectAppNotice,
} from './appNotice';
export { AppNoticeContent, AppNoticeDialog, type AppNoticeDialogProps } from './AppNoticeDialog';
export { AppNoticeHost } from './AppNoticeHost';
