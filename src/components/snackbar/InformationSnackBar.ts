import { logger } from '@/utils/logger';

/** What a screen reports: an `ApiResponseModel` or a fixed text of its own. */
export interface SnackBarReport {
  message?: string;
  isSuccess?: boolean;
}

export interface SnackBarEntry {
  /** Tells two reports with the same text apart. */
  seq: number;
  message: string;
  isSuccess: boolean;
}

export const FALLBACK_MESSAGE = 'Something Went Wrong';

type Listener = (entry: SnackBarEntry) => void;
const listeners = new Set<Listener>();
let seq = 0;

/** The host calls this once; the returned call stops listening. */
export function subscribeSnackBar(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The one way screens report an outcome: green with a tick, or red with a cross. */
export class InformationSnackBar {
  constructor(
    readonly message?: string,
    readonly isSuccess?: boolean,
  ) {}

  show(): void {
    const entry: SnackBarEntry = {
      seq: ++seq,
      // An empty text would show a blank bar; it reads as no message.
      message: this.message?.trim() ? this.message : FALLBACK_MESSAGE,
      isSuccess: this.isSuccess === true,
    };
    if (listeners.size === 0) logger.debug('snack bar shown before its host was mounted');
    for (const l of [...listeners]) l(entry);
  }
}

/** Shows a write's result (or a screen's own text) in the snack bar. */
export function showSnackBar(report: SnackBarReport): void {
  new InformationSnackBar(report.message, report.isSuccess).show();
}
