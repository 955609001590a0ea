// The text the car card shows and reports for a picked date and time.

/** Year, month and day joined by "-", a blank, then hour and minute joined by ":". */
export function pickedTimeText(date: readonly string[], time: readonly string[]): string {
  return `${date.join('-')} ${time.join(':')}`
}

/** The picker offers the years 2019 to 2025. */
export const PICKER_MIN_DATE = new Date(2019, 0, 1)
export const PICKER_MAX_DATE = new Date(2025, 11, 31)
