import React, { useCallback, useMemo, useRef, useState } from 'react';

import { chunk } from '@/components/lazy/chunk';
import { ChunkFailedDialog } from '@/components/lazy/ChunkFailedDialog';
import { LazyPart } from '@/components/lazy/LazyPart';

import { loadPickerModals } from './loadPickerModals';
import { isPickable, pickerDateRange } from './pickerRange';
import type { PickerRequest, TimeOfDay } from './pickerTypes';

export type { TimeOfDay } from './pickerTypes';
export { pickerDateRange } from './pickerRange';

// The picker library is fetched the first time a picker opens, not at start.
const pickerModals = chunk(loadPickerModals);

/**
 * The open picker. Should its chunk fail to load, the picker's place says so
 * over the form, which keeps what was typed: try again, or cancel the pick.
 */
function OpenPicker({ request }: { request: PickerRequest }): React.JSX.Element {
  return (
    <LazyPart
      part={pickerModals}
      failed={(retry) => <ChunkFailedDialog onRetry={retry} onCancel={request.cancel} />}
    >
      {({ default: PickerModals }) => <PickerModals request={request} />}
    </LazyPart>
  );
}

/**
 * Where a screen's pickers open. A screen makes one with `useDateTimePicker()`,
 * renders `{picker.element}` once, and passes `picker` to the operations below.
 */
export interface PickerContext {
  readonly element: React.ReactElement;
  /** Opens a picker, cancelling one that is still open. */
  show(request: PickerRequest): void;
  /** Closes the given picker if it is the one shown. */
  close(request: PickerRequest): void;
}

export function useDateTimePicker(): PickerContext {
  const [request, setRequest] = useState<PickerRequest | null>(null);
  const current = useRef<PickerRequest | null>(null);
  const show = useCallback((next: PickerRequest) => {
    const previous = current.current;
    current.current = next;
    setRequest(next);
    previous?.cancel();
  }, []);
  const close = useCallback((done: PickerRequest) => {
    if (current.current !== done) return;
    current.current = null;
    setRequest(null);
  }, []);
  const element = useMemo(() => (request ? <OpenPicker request={request} /> : <></>), [request]);
  return useMemo(() => ({ element, show, close }), [element, show, close]);
}

/**
 * Opens a picker and settles once: the callback gets a confirmed value, a
 * cancel calls nothing; the promise resolves when the picker closes.
 */
function open<T>(
  context: PickerContext,
  make: (finish: (value: T | undefined) => void) => PickerRequest,
  callback: (value: T) => void,
): Promise<void> {
  return new Promise<void>((resolve) => {
    let done = false;
    const finish = (value: T | undefined) => {
      if (done) return;
      done = true;
      context.close(request);
      if (value !== undefined) callback(value);
      resolve();
    };
    const request = make(finish);
    context.show(request);
  });
}

/** The date and time pickers of the forms. */
export const CustomDateTimePicker = {
  /**
   * Dates from 1 January 1980 to the end of next year. An initial date outside
   * that range is not preselected, and only a date inside it reaches the callback.
   */
  selectDate(
    callback: (date: Date) => void,
    context: PickerContext,
    initialDate?: Date | null,
  ): Promise<void> {
    const range = pickerDateRange();
    return open<Date>(
      context,
      (finish) => ({
        kind: 'date',
        initial: initialDate && isPickable(initialDate, range) ? initialDate : undefined,
        range,
        cancel: () => finish(undefined),
        confirm: (date) => finish(date && isPickable(date, range) ? date : undefined),
      }),
      callback,
    );
  },

  selectTime(
    callback: (time: TimeOfDay) => void,
    context: PickerContext,
    initialTime: TimeOfDay,
  ): Promise<void> {
    return open<TimeOfDay>(
      context,
      (finish) => ({
        kind: 'time',
        initial: initialTime,
        cancel: () => finish(undefined),
        confirm: (time) => finish(time),
      }),
      callback,
    );
  },
};
