import React from 'react';
import {
  DatePickerModal,
  en,
  registerTranslation,
  TimePickerModal,
} from 'react-native-paper-dates';

import type { PickerRequest } from './pickerTypes';

registerTranslation('en', en);

/** The open date or time picker of a screen; loaded the first time a picker opens. */
export default function PickerModals({ request }: { request: PickerRequest }): React.JSX.Element {
  if (request.kind === 'date') {
    return (
      <DatePickerModal
        locale="en"
        mode="single"
        visible
        date={request.initial}
        validRange={request.range}
        startYear={request.range.startDate.getFullYear()}
        endYear={request.range.endDate.getFullYear()}
        onDismiss={request.cancel}
        onConfirm={({ date }) => request.confirm(date)}
      />
    );
  }
  return (
    <TimePickerModal
      locale="en"
      visible
      hours={request.initial.hour}
      minutes={request.initial.minute}
      use24HourClock={false}
      onDismiss={request.cancel}
      onConfirm={({ hours, minutes }) => request.confirm({ hour: hours, minute: minutes })}
    />
  );
}
