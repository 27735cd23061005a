import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import type { DateTimePicker } from './datePicker.types';
import { useDateTimePicker as useNativePicker } from './useDateTimePicker.native';
import { useDateTimePicker as useWebPicker } from './useDateTimePicker.web';
import {
  answerPlatformPicker,
  holdPlatformPicker,
  platformPickerDismissals,
  platformPickerOpenings,
} from '../../testing/platformPickerDouble';
import { flushPromises } from '../../testing/waiting';
import { AppFrame } from '../elements/AppFrame';
import { followUserActivity } from '../hooks/userActivity';
import { Button, Text } from '../kit/kit';

const first = new Date(2020, 0, 1);
const last = new Date(2026, 5, 30, 15, 30);
const value = new Date(2025, 2, 5, 14, 20);

/** A button that asks the picker and shows what came back. */
function Harness({ usePicker }: { usePicker: () => DateTimePicker }) {
  const picker = usePicker();
  const [answer, setAnswer] = useState('none');
  return (
    <>
      <Text>{`answer: ${answer}`}</Text>
      <Button
        onPress={async () => {
          const picked = await picker.pickDate({ value, first, last });
          setAnswer(picked ? picked.toString() : 'null');
        }}
      >
        Tarix aç
      </Button>
      <Button
        onPress={async () => {
          const picked = await picker.pickTime(value);
          setAnswer(picked ? `${picked.hours}:${picked.minutes}` : 'null');
        }}
      >
        Saat aç
      </Button>
    </>
  );
}

function renderHarness(usePicker: () => DateTimePicker) {
  return render(
    <AppFrame>
      <Harness usePicker={usePicker} />
    </AppFrame>,
  );
}

const answer = (text: string) => screen.findByText(`answer: ${text}`);

describe('web date and time picker', () => {
  async function openDate() {
    renderHarness(useWebPicker);
    fireEvent.press(screen.getByRole('button', { name: 'Tarix aç' }));
    expect(await screen.findByText('Tarix seçin')).toBeTruthy();
    return screen.getByLabelText('Tarix');
  }

  test('opens on the given day within the bounds and keeps the time of day of the value', async () => {
    const input = await openDate();
    expect(input.props).toMatchObject({
      type: 'date',
      value: '2025-03-05',
      min: '2020-01-01',
      max: '2026-06-30',
    });
    fireEvent(input, 'change', { target: { value: '2025-04-10' } });
    fireEvent.press(screen.getByRole('button', { name: 'Seç' }));
    expect(await answer(new Date(2025, 3, 10, 14, 20).toString())).toBeTruthy();
  });

  // [case, typed text]
  const refused: [string, string][] = [
    ['a day before the first', '2019-12-31'],
    ['a day after the last', '2026-07-01'],
    ['an impossible day', '2025-02-30'],
    ['an emptied input', ''],
  ];
  test.each(refused)('%s cannot be confirmed', async (_name, typed) => {
    const input = await openDate();
    fireEvent(input, 'change', { target: { value: typed } });
    const confirm = screen.getByRole('button', { name: 'Seç' });
    expect(confirm.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(confirm);
    expect(screen.getByText('answer: none', { includeHiddenElements: true })).toBeTruthy();
  });

  test('the last day itself can be picked', async () => {
    const input = await openDate();
    fireEvent(input, 'change', { target: { value: '2026-06-30' } });
    fireEvent.press(screen.getByRole('button', { name: 'Seç' }));
    // 14:20 on the last day lies before 15:30: kept as it is.
    expect(await answer(new Date(2026, 5, 30, 14, 20).toString())).toBeTruthy();
  });

  test('closing the dialog cancels', async () => {
    await openDate();
    fireEvent.press(screen.getByRole('button', { name: 'Bağla' }));
    expect(await answer('null')).toBeTruthy();
    expect(screen.queryByText('Tarix seçin')).toBeNull();
  });

  test('picks a time of day, and cancels', async () => {
    renderHarness(useWebPicker);
    fireEvent.press(screen.getByRole('button', { name: 'Saat aç' }));
    const input = await screen.findByLabelText('Saat');
    expect(input.props).toMatchObject({ type: 'time', value: '14:20' });
    fireEvent(input, 'change', { target: { value: '09:05' } });
    fireEvent.press(screen.getByRole('button', { name: 'Seç' }));
    expect(await answer('9:5')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Saat aç' }));
    fireEvent(await screen.findByLabelText('Saat'), 'change', { target: { value: '' } });
    expect(screen.getByRole('button', { name: 'Seç' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Bağla' }));
    expect(await answer('null')).toBeTruthy();
  });
});

describe('Android date and time picker', () => {
  test('opens the platform dialog within the bounds and answers the picked day', async () => {
    const picked = new Date(2024, 7, 9, 14, 20);
    answerPlatformPicker({ action: 'dateSetAction', timestamp: picked.getTime() });
    renderHarness(useNativePicker);
    fireEvent.press(screen.getByRole('button', { name: 'Tarix aç' }));
    expect(await answer(picked.toString())).toBeTruthy();
    expect(platformPickerOpenings).toEqual([
      {
        module: 'RNCDatePicker',
        options: expect.objectContaining({
          value: value.getTime(),
          minimumDate: first.getTime(),
          maximumDate: last.getTime(),
        }),
      },
    ]);
  });

  test('a day outside the bounds comes back clamped; a dismissal as null', async () => {
    answerPlatformPicker(
      { action: 'dateSetAction', timestamp: new Date(2019, 5, 1).getTime() },
      { action: 'dismissedAction' },
    );
    renderHarness(useNativePicker);
    fireEvent.press(screen.getByRole('button', { name: 'Tarix aç' }));
    expect(await answer(first.toString())).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tarix aç' }));
    expect(await answer('null')).toBeTruthy();
  });

  test('the time dialog answers hours and minutes in 24-hour form', async () => {
    answerPlatformPicker({ action: 'timeSetAction', timestamp: new Date(2025, 2, 5, 21, 45).getTime() });
    renderHarness(useNativePicker);
    fireEvent.press(screen.getByRole('button', { name: 'Saat aç' }));
    expect(await answer('21:45')).toBeTruthy();
    expect(platformPickerOpenings).toEqual([
      { module: 'RNCTimePicker', options: expect.objectContaining({ is24Hour: true }) },
    ]);
  });

  test('a dialog still open when its screen goes (the app locked) is closed with it', async () => {
    holdPlatformPicker();
    const view = renderHarness(useNativePicker);
    fireEvent.press(screen.getByRole('button', { name: 'Tarix aç' }));
    await act(() => flushPromises());
    expect(platformPickerOpenings).toHaveLength(1);
    view.unmount();
    expect(platformPickerDismissals).toEqual(['RNCDatePicker']);
  });

  test("the dialog's answer counts as the user at work", async () => {
    const reports = jest.fn();
    const unfollow = followUserActivity(reports);
    answerPlatformPicker({ action: 'dismissedAction' });
    renderHarness(useNativePicker);
    fireEvent.press(screen.getByRole('button', { name: 'Tarix aç' }));
    expect(await answer('null')).toBeTruthy();
    expect(reports).toHaveBeenCalled();
    unfollow();
  });
});
