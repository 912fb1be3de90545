import { openUrl } from '../../platform/openUrl';
import { isOpenable } from '../../platform/safeUrl';
import { API_BASE_URL } from '../../session/config';

// Boleto files may be served by the API itself, whatever its scheme.
const API_ORIGIN = (() => {
  try {
    return [new URL(API_BASE_URL).origin];
  } catch {
    return [];
  }
})();

/** Hands a link to the phone; the empty text opens nothing. Failures are dropped by `openUrl`. */
export function abrirUrl(url: string): void {
  if (url !== '') openUrl(url, API_ORIGIN);
}

/** Whether `abrirUrl` would hand `url` on. */
export function podeAbrir(url: string): boolean {
  return url !== '' && isOpenable(url, API_ORIGIN);
}
