import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useMemo, useRef } from 'react';

import { clampDate, type DateRequest, type DateTimePicker, type PickedTime } from './datePicker.types';
import { reportUserActivity } from '../hooks/userActivity';

type Mode = 'date' | 'time';

/** Opens the platform's own dialog and settles with the picked moment, or null when dismissed. */
function openPlatformPicker(
  mode: Mode,
  value: Date,
  bounds?: { minimumDate: Date; maximumDate: Date },
): Promise<Date | null> {
  return new Promise<Date | null>((resolve) => {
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
  }).finally(
    // The touches in the system's dialog never reach the app's views: its answer is the user at work.
    reportUserActivity,
  );
}

export function useDateTimePicker(): DateTimePicker {
  // The system's dialog lives outside the screen's views: it is closed with
  // the screen (as when the app locks), so it never stays above another.
  const open = useRef<Mode | null>(null);
  useEffect(
    () => () => {
      if (open.current !== null) void DateTimePickerAndroid.dismiss(open.current);
    },
    [],
  );
  return useMemo<DateTimePicker>(() => {
    const pick = async (mode: Mode, value: Date, bounds?: { minimumDate: Date; maximumDate: Date }) => {
      open.current = mode;
      try {
        return await openPlatformPicker(mode, value, bounds);
      } finally {
        if (open.current === mode) open.current = null;
      }
    };
    return {
      async pickDate({ value, first, last }: DateRequest) {
        const picked = await pick('date', clampDate(value, first, last), {
          minimumDate: first,
          maximumDate: last,
        });
        return picked ? clampDate(picked, first, last) : null;
      },
      async pickTime(value: Date): Promise<PickedTime | null> {
        const picked = await pick('time', value);
        return picked ? { hours: picked.getHours(), minutes: picked.getMinutes() } : null;
      },
    };
  }, []);
}
