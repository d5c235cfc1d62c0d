import { isValid, parseISO } from 'date-fns';

export interface IsoDateTime {
  /** The instant the text names. */
  instant: Date;
  /** True when the text carries a zone designator ("Z" or an offset): its fields are UTC fields. */
  zoned: boolean;
}

const zoneDesignator = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** Reads an ISO-8601 date or date-time ("T" or a blank between the two); null when it does not read. */
export function parseIsoDateTime(text: string): IsoDateTime | null {
  const instant = parseISO(text);
  if (!isValid(instant)) return null;
  const time = text.split(/[T ]/)[1];
  return { instant, zoned: time !== undefined && zoneDesignator.test(time) };
}

/**
 * A date whose local fields are those of the date-time as held: UTC fields for a zoned text, the
 * written fields otherwise. Formatting it shows the held date instead of moving it into the device's zone.
 */
export function heldFields({ instant, zoned }: IsoDateTime): Date {
  if (!zoned) return instant;
  return new Date(
    instant.getUTCFullYear(),
    instant.getUTCMonth(),
    instant.getUTCDate(),
    instant.getUTCHours(),
    instant.getUTCMinutes(),
    instant.getUTCSeconds(),
    instant.getUTCMilliseconds(),
  );
}
