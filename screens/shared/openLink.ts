import { showAlert } from '../../platform/dialog';
import { isOpenable } from '../../platform/openable';
import { openUrl } from '../../platform/openUrl';
import { API_ORIGIN } from '../../session/http/apiOrigin';

// Boleto files and the server's support link may be on the API itself, whatever its scheme and port.
const TRUSTED = API_ORIGIN ? [API_ORIGIN] : [];

const REFUSED = 'Não foi possível abrir este link.';

/**
 * Hands a link to the phone; the empty text opens nothing. A link the build will not open (a host
 * it does not list, a script) is not handed on, and the customer is told so; once handed on, a
 * failure (no app takes it) is dropped by `openUrl`. Whether it was handed on.
 */
export function openLink(url: string): boolean {
  if (url === '') return false;
  if (openUrl(url, TRUSTED)) return true;
  showAlert('Ops', REFUSED);
  return false;
}

/** Whether `openLink` would hand `url` on. */
export function canOpen(url: string): boolean {
  return url !== '' && isOpenable(url, TRUSTED);
}
