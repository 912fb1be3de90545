import type { PillTone } from '../../ui';
import type { CustomerProfile, ServiceStatus } from '../../session';
import { colors } from '../../theme';

type StatusLook = { label: string; tone: PillTone; dot: string };

const LOOKS = {
  active: { label: 'Ativo', tone: 'success', dot: colors.success },
  suspended_nonpayment: { label: 'Suspenso', tone: 'danger', dot: colors.danger },
  reduced: { label: 'Velocidade reduzida', tone: 'warning', dot: colors.warning },
  suspended_request: { label: 'Suspenso a pedido', tone: 'warning', dot: colors.warning },
} as const satisfies Record<ServiceStatus, StatusLook>;

/**
 * The service's status in words and colours, or null when the server has not said it: no profile
 * read, or a service the app cannot read. A profile read without a service is "Ativo" (a provider
 * that sends no status); anything short of a read must never tell a suspended customer "Ativo".
 */
export function serviceLook(profile: CustomerProfile | undefined): StatusLook | null {
  if (!profile || profile.service === 'unreadable') return null;
  return LOOKS[profile.service?.status ?? 'active'];
}
