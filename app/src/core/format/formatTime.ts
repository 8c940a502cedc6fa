function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A duration as "h:mm:ss" padded on the left with "0" to eight characters, so "00:01:05";
 * a hundred hours and more stay longer ("100:00:00"). Fractions of a second are dropped, because
 * players report their position as a fractional number.
 */
export function formatTime(seconds: number): string {
  if (!Number.isFinite(seconds))
    throw new RangeError(`formatTime needs a finite number of seconds: ${seconds}`);
  const whole = Math.trunc(Math.abs(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  const sign = seconds < 0 && whole > 0 ? '-' : '';
  return `${sign}${hours}:${twoDigits(minutes)}:${twoDigits(rest)}`.padStart(8, '0');
}
