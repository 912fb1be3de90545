import { confirm } from '../../platform/dialog';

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
