import type { ApiResponseModel } from '@/models/ApiResponseModel';

/** How long a failed automatic submission waits before it is tried again. */
export const SUBMIT_RETRY_MS = 3_000;

export type SubmitKind = 'button' | 'timer';

export interface SheetSubmissionOptions {
  /** Sends the sheet as it stands at that moment. */
  send: () => Promise<ApiResponseModel>;
  onSent: (result: ApiResponseModel) => void;
  onFailed: (result: ApiResponseModel) => void;
  /** Whether a sheet sent now is still taken (the end plus the grace). */
  stillTaken: () => boolean;
  retryMs?: number;
}

/**
 * The sheet's one submission: the button and the timer share the request in
 * flight, so a tap and the end of time in the same moment send once. When the
 * automatic submission gets no answer (no connection, a time-out), it is sent
 * again until the service no longer takes it; a refusal is the service's last
 * word and is only shown.
 */
export class SheetSubmission {
  private inFlight: Promise<void> | undefined;
  private timerWanted = false;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private done = false;
  private closed = false;

  constructor(private readonly options: SheetSubmissionOptions) {}

  submit(kind: SubmitKind): Promise<void> {
    if (kind === 'timer') this.timerWanted = true;
    if (this.done || this.closed) return Promise.resolve();
    this.inFlight ??= this.run();
    return this.inFlight;
  }

  /** The page has gone: nothing more is sent or shown. */
  close(): void {
    this.closed = true;
    if (this.retry !== undefined) clearTimeout(this.retry);
  }

  private async run(): Promise<void> {
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
    const result = await this.options.send();
    this.inFlight = undefined;
    if (this.closed) return;
    if (result.isSuccess) {
      this.done = true;
      this.options.onSent(result);
      return;
    }
    this.options.onFailed(result);
    // 404 is the code of a request that got no answer at all.
    if (this.timerWanted && result.statusCode === 404 && this.options.stillTaken()) {
      this.retry = setTimeout(
        () => void this.submit('timer'),
        this.options.retryMs ?? SUBMIT_RETRY_MS,
      );
    }
  }
}
