import { isOpenable } from '../../platform/openable';
import { openUrl } from '../../platform/openUrl';
import { API_ORIGIN } from '../../session/apiOrigin';

// Boleto files and the server's support link may be on the API itself, whatever its scheme and port.
const TRUSTED = API_ORIGIN ? [API_ORIGIN] : [];

/** Hands a link to the phone; the empty text opens nothing. Failures are dropped by `openUrl`. */
export function abrirUrl(url: string): void {
  if (url !== '') openUrl(url, TRUSTED);
}

/** Whether `abrirUrl` would hand `url` on. */
export function canOpen(url: string): boolean {
  return url !== '' && isOpenable(url, TRUSTED);
}
