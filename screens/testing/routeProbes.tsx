import { Text } from 'react-native';

import { AppLayout } from '../layouts/AppLayout';
import { AuthLayout } from '../layouts/AuthLayout';
import { Index } from '../layouts/Index';

/** A stand-in screen that only says which route it is ("invoices screen"). */
const probe = (name: string) =>
  function Probe() {
    return <Text>{name} screen</Text>;
  };

/** Every tab-group route as a probe, for tests that bring their own tab layout. */
export const TAB_ROUTE_PROBES = {
  '(app)/index': probe('home'),
  '(app)/faturas': probe('invoices'),
  '(app)/planos': probe('plans'),
  '(app)/ajuda': probe('help'),
  '(app)/perfil': probe('profile'),
  '(app)/watch': probe('watch'),
  '(app)/fixo': probe('fixed line'),
  '(app)/fatura/[id]': probe('invoice'),
  '(app)/notificacoes': probe('notifications'),
};

/** The real launch screen, guards and tab group, with probes for every screen. */
export const APP_ROUTE_PROBES = {
  index: Index,
  '(auth)/_layout': AuthLayout,
  '(auth)/login': probe('login'),
  '(auth)/verify': probe('verify'),
  '(app)/_layout': AppLayout,
  ...TAB_ROUTE_PROBES,
};
