import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useMemo } from 'react';

import { clampDate, type DateRequest, type DateTimePicker, type PickedTime } from './datePicker.types';

type Mode = 'date' | 'time';

/** Opens the platform's own dialog and settles with the picked moment, or null when dismissed. */
function openPlatformPicker(
  mode: Mode,
  value: Date,
  bounds?: { minimumDate: Date; maximumDate: Date },
): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode,
      value,
      is24Hour: true,
      ...bounds,
      onValueChange: (_event: unknown, date: Date) => resolve(date),
      onDismiss: () => resolve(null),
      onNeutralButtonPress: () => resolve(null),
      onError: () => resolve(null),
    });
  });
}

export function useDateTimePicker(): DateTimePicker {
  return useMemo<DateTimePicker>(
    () => ({
      async pickDate({ value, first, last }: DateRequest) {
        const picked = await openPlatformPicker('date', clampDate(value, first, last), {
          minimumDate: first,
          maximumDate: last,
        });
        return picked ? clampDate(picked, first, last) : null;
      },
      async pickTime(value: Date): Promise<PickedTime | null> {
        const picked = await openPlatformPicker('time', value);
        return picked ? { hours: picked.getHours(), minutes: picked.getMinutes() } : null;
      },
    }),
    [],
  );
}
