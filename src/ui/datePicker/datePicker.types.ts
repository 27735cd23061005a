/** One date to pick: the initial date and the first and last selectable moments. */
export interface DateRequest {
  value: Date;
  first: Date;
  last: Date;
}

export interface PickedTime {
  hours: number;
  minutes: number;
}

/** The platform's date and time pickers; null means the person cancelled. */
export interface DateTimePicker {
  pickDate(request: DateRequest): Promise<Date | null>;
  pickTime(value: Date): Promise<PickedTime | null>;
}

/** The moment moved into [first, last]. */
export function clampDate(date: Date, first: Date, last: Date): Date {
  const time = Math.min(Math.max(date.getTime(), first.getTime()), last.getTime());
  return new Date(time);
}

/** The calendar day year-month-day (month 1-12) at the time of day of `timeOf`, local time. */
export function dayAt(year: number, month: number, day: number, timeOf: Date): Date {
  const result = new Date(timeOf.getTime());
  result.setFullYear(year, month - 1, day);
  return result;
}

const DATE_INPUT = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_INPUT = /^(\d{2}):(\d{2})/;

/** A date input's value ("2025-03-05") as year, month and day; null when empty or impossible. */
export function parseDateInput(text: string): { year: number; month: number; day: number } | null {
  const match = DATE_INPUT.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(2000, 0, 1);
  check.setFullYear(year, month - 1, day);
  if (check.getFullYear() !== year || check.getMonth() !== month - 1 || check.getDate() !== day) return null;
  return { year, month, day };
}

/** A time input's value ("09:05", seconds ignored); null when empty or out of range. */
export function parseTimeInput(text: string): PickedTime | null {
  const match = TIME_INPUT.exec(text.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return { hours, minutes };
}
