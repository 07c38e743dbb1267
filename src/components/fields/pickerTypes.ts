/** A time of day, hours 0 to 23. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

interface Settle {
  /** Closes the picker without a value. */
  cancel(): void;
}

export type PickerRequest =
  | (Settle & {
      kind: 'date';
      initial: Date | undefined;
      range: { startDate: Date; endDate: Date };
      confirm(date: Date | undefined): void;
    })
  | (Settle & { kind: 'time'; initial: TimeOfDay; confirm(time: TimeOfDay): void });
