import { useEffect, useRef, useState } from 'react';

import { ProfileApi, type Switch } from '@/api/profile/ProfileApi';
import { showSnackBar } from '@/components/snackbar';
import type { SettingData } from '@/models/profile/SettingModel';
import { useLatestRecord } from '@/hooks/useLatestRequest';
import { useMounted } from '@/hooks/useMounted';

/** The five SMS switches in the order they are sent. */
export type SmsValues = readonly [boolean, boolean, boolean, boolean, boolean];

export const SMS_OFF: SmsValues = [false, false, false, false, false];

/** Row numbers 1 to 3 are the fixed notification rows; 4 to 8 the SMS switches. */
export const FIRST_SMS_ROW = 4;

function fromRow(row: SettingData): SmsValues {
  return [
    row.smsFeePay === 1,
    row.smsDuePay === 1,
    row.smsBirthDay === 1,
    row.smsAttendanceStart === 1,
    row.smsAttendanceEnd === 1,
  ];
}

const toSwitch = (on: boolean): Switch => (on ? 1 : 0);

function withValue(values: SmsValues, index: number, on: boolean): SmsValues {
  const next = [...values] as [boolean, boolean, boolean, boolean, boolean];
  next[index] = on;
  return next;
}

/**
 * The institute's SMS switches as the service holds them. A change is sent at
 * once; a refused one puts its switch back to the service's value, and without
 * loaded settings nothing flips, as nothing could be saved.
 */
export function useSmsSettings(load: boolean) {
  const [values, setValues] = useState<SmsValues>(SMS_OFF);
  // Refs, so quick taps each build on the switch positions the last one left.
  const valuesRef = useRef<SmsValues>(SMS_OFF);
  const rowRef = useRef<SettingData | undefined>(undefined);
  const mounted = useMounted();

  const show = (next: SmsValues) => {
    valuesRef.current = next;
    setValues(next);
  };

  const settings = useLatestRecord(() => new ProfileApi().getSettingsApi(), { enabled: load });
  const { reload } = settings;
  const loaded = settings.data?.data[0];
  useEffect(() => {
    if (!loaded) return;
    rowRef.current = loaded;
    valuesRef.current = fromRow(loaded);
    setValues(valuesRef.current);
  }, [loaded]);

  const change = async (rowNumber: number) => {
    const row = rowRef.current;
    if (!row) return;
    const index = rowNumber - FIRST_SMS_ROW;
    const isSms = index >= 0 && index < SMS_OFF.length;
    if (isSms) show(withValue(valuesRef.current, index, !valuesRef.current[index]));
    const v = valuesRef.current;
    const result = await new ProfileApi().changeSettingApi(
      String(row.id ?? ''),
      toSwitch(v[0]),
      toSwitch(v[1]),
      toSwitch(v[2]),
      toSwitch(v[3]),
      toSwitch(v[4]),
    );
    if (!mounted.current) return;
    showSnackBar(result);
    if (result.isSuccess) {
      await reload();
    } else if (isSms) {
      const held = rowRef.current ? fromRow(rowRef.current) : SMS_OFF;
      show(withValue(valuesRef.current, index, held[index]));
    }
  };

  return { values, change };
}
