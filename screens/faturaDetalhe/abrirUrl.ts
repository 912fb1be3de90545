import { openUrl } from '../../platform/openUrl';

/** Hands a link to the phone; the empty text opens nothing. Failures are dropped by `openUrl`. */
export function abrirUrl(url: string): void {
  if (url !== '') openUrl(url);
}
