import { WEBSITE_BASE_URL } from '../../content';
import { confirm, showAlert } from '../../platform/dialog';

export const PRIVACY_URL = `${WEBSITE_BASE_URL}/politica-de-privacidade-app.html`;

export function comingSoon(): void {
  showAlert('Em breve', 'Essa área chega numa próxima atualização do app.', 'OK');
}

/**
 * Asks first; "Sair" starts the logout without waiting for it. The screen stays as it is until the
 * session ends, and the tab group's guard then takes the customer to sign-in.
 */
export function confirmLogout(logout: () => Promise<void>): void {
  confirm({
    title: 'Sair',
    message: 'Deseja sair da sua conta?',
    cancelText: 'Cancelar',
    confirmText: 'Sair',
    onConfirm: () => void logout(),
  });
}

/** Only explains: deactivation is handled by support, so nothing is sent or opened. */
export function deactivate(): void {
  showAlert(
    'Desativar minha conta',
    'Para desativar sua conta e tratar seus dados, fale com nosso atendimento oficial. Sua solicitação é tratada conforme a LGPD.',
    'OK',
  );
}
