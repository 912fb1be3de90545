import { WEBSITE_BASE_URL } from '../../content';
import { showAlert } from '../../platform/dialog';

export const PRIVACY_URL = `${WEBSITE_BASE_URL}/politica-de-privacidade-app.html`;

export function comingSoon(): void {
  showAlert('Em breve', 'Essa área chega numa próxima atualização do app.', 'OK');
}

/** Only explains: deactivation is handled by support, so nothing is sent or opened. */
export function deactivate(): void {
  showAlert(
    'Desativar minha conta',
    'Para desativar sua conta e tratar seus dados, fale com nosso atendimento oficial. Sua solicitação é tratada conforme a LGPD.',
    'OK',
  );
}
