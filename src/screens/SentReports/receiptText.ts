import { turkishMonths } from '@/resources/strings/turkishMonths';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The time of sending as Turkish readers write it, in the device's time
 * zone: "30 Aralık 2026 14:05". The month names are the app's own, so the
 * text is the same whatever locale data the engine carries.
 */
export function formatSentAt(sentAt: number): string {
  const date = new Date(sentAt);
  return `${date.getDate()} ${turkishMonths[date.getMonth()]} ${date.getFullYear()} ${twoDigits(
    date.getHours(),
  )}:${twoDigits(date.getMinutes())}`;
}

/** The first line of a report that holds more than spaces, trimmed; empty when there is none. */
export function firstLineOf(text: string): string {
  for (const line of text.split(/\r\n|\r|\n/)) {
    const trimmed = line.trim();
    if (trimmed !== '') return trimmed;
  }
  return '';
}
