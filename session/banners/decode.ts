// The home screen's banners (GET /banners), read by rules 1, 2, 5 and 10 of session/decoding.ts.
import { BadAnswerError, identifier, requireList, requireObject, requireText, type Wire } from '../decoding';

/** A banner for the home screen, which draws its own for now. */
export type Banner = {
  /** Sent back in the click event's path. */
  id: Wire['Banner']['id'];
  title: Wire['Banner']['title'];
  text: Wire['Banner']['text'];
  /** An app path such as '/planos', never another origin. */
  route: Wire['Banner']['route'];
};

function appRoute(raw: unknown, where: string): string {
  if (typeof raw !== 'string' || !/^\/(?![/\\])/.test(raw)) throw new BadAnswerError(where);
  return raw;
}

export function decodeBanners(raw: unknown): Banner[] {
  return requireList(raw, 'banners').map((entry, index) => {
    const where = `banners[${index}]`;
    const members = requireObject(entry, where);
    return {
      id: identifier(members.id, `${where}.id`),
      title: requireText(members.title, `${where}.title`),
      text: requireText(members.text, `${where}.text`),
      route: appRoute(members.route, `${where}.route`),
    };
  });
}
