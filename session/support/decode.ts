// The support link (GET /support-link), read by the rules of session/decoding.ts.
import { requireFilledText, requireObject, type Wire } from '../decoding';

export type SupportLink = {
  url: Wire['SupportLink']['url'];
};

export function decodeSupportLink(raw: unknown): SupportLink {
  const members = requireObject(raw, 'supportLink');
  return { url: requireFilledText(members.url, 'supportLink.url') };
}
