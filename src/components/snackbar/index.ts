export { InformationSnackBar, showSnackBar, type SnackBarReport } from './InformationSnackBar';
export { SnackBarHost } from './SnackBarHost';
