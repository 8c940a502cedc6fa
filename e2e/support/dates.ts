const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "05 March 2021" for a text that starts "2021-03-05": its own calendar fields, no time zone. */
export function shownDate(iso: string): string {
  const [year, month, day] = iso.slice(0, 10).split('-');
  return `${day} ${MONTHS[Number(month) - 1]} ${year}`;
}
