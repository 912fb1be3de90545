// The service's state, as the profile carries it, and the trust unlock's answer (rules 1, 6 and 11
// of session/decoding.ts).
import { BadAnswerError, calendarDate, isObject, requireObject, type Maybe, type Wire } from '../decoding';

export type ServiceStatus = Wire['ServiceStatus']['status'];

export type ServiceState = {
  status: ServiceStatus;
  /** Calendar date 'YYYY-MM-DD': the day this status began. */
  since: Wire['ServiceStatus']['since'];
  /** Calendar date 'YYYY-MM-DD': the connection is back until that day; null when no unlock holds. */
  trustUnlockUntil: Maybe<Wire['ServiceStatus']['trustUnlockUntil']>;
  /** Only a true from the server offers the unlock; anything else reads as false. */
  trustUnlockAvailable: NonNullable<Wire['ServiceStatus']['trustUnlockAvailable']>;
};

export type TrustUnlock = {
  /** Calendar date 'YYYY-MM-DD'. */
  trustUnlockUntil: Wire['TrustUnlockAnswer']['trustUnlockUntil'];
};

const SERVICE_STATUSES = {
  active: true,
  suspended_nonpayment: true,
  reduced: true,
  suspended_request: true,
} satisfies Record<ServiceStatus, true>;

const isServiceStatus = (raw: unknown): raw is ServiceStatus =>
  typeof raw === 'string' && Object.keys(SERVICE_STATUSES).includes(raw);

/** The profile's `service` member; it never fails the profile. */
export function decodeService(raw: unknown): ServiceState | 'unreadable' | null {
  if (raw === undefined || raw === null) return null;
  if (!isObject(raw) || !isServiceStatus(raw.status)) return 'unreadable';
  const since = calendarDate(raw.since);
  if (since === null) return 'unreadable';
  return {
    status: raw.status,
    since,
    trustUnlockUntil: calendarDate(raw.trustUnlockUntil),
    trustUnlockAvailable: raw.trustUnlockAvailable === true,
  };
}

/** A granted unlock: without its date the customer could not be told until when, so it is unreadable. */
export function decodeTrustUnlock(raw: unknown): TrustUnlock {
  const members = requireObject(raw, 'trustUnlock');
  const until = calendarDate(members.trustUnlockUntil);
  if (until === null) throw new BadAnswerError('trustUnlock.trustUnlockUntil');
  return { trustUnlockUntil: until };
}
