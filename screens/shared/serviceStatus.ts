import type { PillTone } from '../../ui';
import type { ServiceState, ServiceStatus } from '../../session';
import { colors } from '../../theme';

type StatusLook = { label: string; tone: PillTone; dot: string };

const LOOKS = {
  active: { label: 'Ativo', tone: 'success', dot: colors.success },
  suspended_nonpayment: { label: 'Suspenso', tone: 'danger', dot: colors.danger },
  reduced: { label: 'Velocidade reduzida', tone: 'warning', dot: colors.warning },
  suspended_request: { label: 'Suspenso a pedido', tone: 'warning', dot: colors.warning },
} as const satisfies Record<ServiceStatus, StatusLook>;

/** The service's status in words and colours; no service read means "Ativo", as before it was sent. */
export function serviceLook(service: ServiceState | null | undefined): StatusLook {
  return LOOKS[service?.status ?? 'active'];
}
