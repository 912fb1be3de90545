// The customer's profile (GET /me), read by the rules of session/decoding.ts.
import { finite, requireObject, text, type Maybe, type Wire } from '../decoding';
import { decodeService, type ServiceState } from '../service/decode';

export type CustomerProfile = {
  name: Maybe<Wire['Profile']['name']>;
  /** Shown exactly as sent, CPF or CNPJ alike; '' when not sent as text. */
  cpfcnpj: Wire['Profile']['cpfcnpj'];
  /** An empty text stays '', so the screen can tell "no name given" from "not sent". */
  planName: Maybe<Wire['Profile']['planName']>;
  monthlyValue: Maybe<Wire['Profile']['monthlyValue']>;
  supportUrl: Maybe<Wire['Profile']['supportUrl']>;
  /**
   * null when the profile carries none (a provider that sends no status): the service is taken as
   * active. 'unreadable' when one came that the app cannot read: no status is shown at all.
   */
  service: ServiceState | 'unreadable' | null;
};

const EMPTY_PROFILE: CustomerProfile = {
  name: null,
  cpfcnpj: '',
  planName: null,
  monthlyValue: null,
  supportUrl: null,
  service: null,
};

export function decodeProfile(raw: unknown): CustomerProfile {
  // The server may answer the profile with an empty body.
  if (raw === null || raw === undefined) return { ...EMPTY_PROFILE };
  const members = requireObject(raw, 'profile');
  return {
    name: text(members.name),
    cpfcnpj: text(members.cpfcnpj) ?? '',
    planName: text(members.planName),
    monthlyValue: finite(members.monthlyValue),
    supportUrl: text(members.supportUrl),
    service: decodeService(members.service),
  };
}
