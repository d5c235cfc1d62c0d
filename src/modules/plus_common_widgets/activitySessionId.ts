import { v5 as uuidV5 } from 'uuid';

/** RFC 4122's namespace of URLs. */
const URL_NAMESPACE = '6ba7b811-9dad-11d1-80b4-00c04fd430c8';

/** The current time in microseconds since the epoch, as decimal digits. */
export function epochMicros(): string {
  const micros = BigInt(Math.round((performance.timeOrigin + performance.now()) * 1000));
  return micros.toString();
}

/** An activity-log session id: the name-based (SHA-1) UUID of the e-mail followed by the time. */
export function activitySessionId(email: string, micros: string = epochMicros()): string {
  return uuidV5(`${email}${micros}`, URL_NAMESPACE);
}
