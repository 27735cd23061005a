/*
 * Checks a freshness line at three levels: the wording for a stamp and a given present, the wait
 * until the next local midnight, and the drawn element that joins both through a timer. The
 * wording and wait cases pass in fixed dates, while the midnight case runs on a fake clock that is
 * put back afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { untilNextDay, UpdatedAt, updatedAtText } from './UpdatedAt';
import { translate } from '../../i18n';

describe('the time of the last read', () => {
  // Months count from zero in this constructor, so 11 is December and the third and fourth rows
  // differ from it by day and by month alone.
  const now = new Date(2026, 11, 20, 14, 30);
  test.each([
    ['earlier today', new Date(2026, 11, 20, 14, 5), 'Yeniləndi: 14:05'],
    ['just after midnight today', new Date(2026, 11, 20, 0, 0), 'Yeniləndi: 00:00'],
    ['late yesterday', new Date(2026, 11, 19, 23, 59), 'Yeniləndi: 19.12.2026 23:59'],
    ['the same day of another month', new Date(2026, 10, 20, 14, 5), 'Yeniləndi: 20.11.2026 14:05'],
    ['the same day a year before', new Date(2025, 11, 20, 8, 0), 'Yeniləndi: 20.12.2025 08:00'],
  ])('%s reads %p', (_case, at, text) => {
    expect(updatedAtText(translate, at, now)).toBe(text);
  });

  test('the element names itself by its text and shows nothing before the first read', () => {
    const at = new Date();
    const view = render(<UpdatedAt at={null} />);
    expect(view.toJSON()).toBeNull();
    view.rerender(<UpdatedAt at={at} />);
    expect(screen.getByLabelText(updatedAtText(translate, at))).toBeTruthy();
    expect(screen.getByText(updatedAtText(translate, at))).toBeTruthy();
  });
});

describe('a screen left open over midnight', () => {
  afterEach(() => jest.useRealTimers());

  // The first row has 30 seconds left of 20 December; exactly at midnight the answer is the whole
  // coming day, not 0.
  test.each([
    ['an ordinary night', new Date(2026, 11, 20, 23, 59, 30), 30_000],
    ['from midnight itself', new Date(2026, 11, 20, 0, 0), 24 * 60 * 60_000],
    ['the last night of the year', new Date(2026, 11, 31, 12, 0), 12 * 60 * 60_000],
  ])('%s: the wait until the next day', (_case, now, wait) => {
    expect(untilNextDay(now)).toBe(wait);
  });

  test('a stamp from the evening gains its date at midnight without anything else drawing', () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 20, 23, 59, 30) });
    render(<UpdatedAt at={new Date(2026, 11, 20, 23, 58)} />);
    expect(screen.getByText('Yeniləndi: 23:58')).toBeTruthy();
    // One second short of the 30 000 ms wait, so the timer has not fired and the short form must
    // stand.
    act(() => jest.advanceTimersByTime(29_000));
    expect(screen.getByText('Yeniləndi: 23:58')).toBeTruthy();
    // The fake clock moves Date along with the timers, so the redraw already finds itself on 21
    // December.
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('Yeniləndi: 20.12.2026 23:58')).toBeTruthy();
    // Nothing more is scheduled once the date shows.
    expect(jest.getTimerCount()).toBe(0);
  });
});
