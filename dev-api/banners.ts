import type { components } from '../api/schema';
import { requireCustomer } from './auth';
import type { Route } from './context';
import { HttpError } from './http';

/** A home banner, in the contract's shape; `route` is the app route a tap would open. */
type Banner = components['schemas']['Banner'];

const BANNERS: readonly Banner[] = [
  { id: 'bnr-upgrade', title: 'Dobre sua velocidade', text: '850 Mega + Watch TV incluso.', route: '/planos' },
  { id: 'bnr-watch', title: '+30 mil filmes e séries', text: 'Incluso nos planos 850 Mega e 1 Giga', route: '/watch' },
  { id: 'bnr-fixo', title: 'Telefone Fixo', text: 'Ligações ilimitadas pelo menor preço', route: '/fixo' },
];

export const bannerRoutes: Route[] = [
  { method: 'GET', path: '/banners', handle: () => ({ status: 200, body: BANNERS }) },
  {
    method: 'POST',
    path: '/banners/:id/click',
    handle: (ctx) => {
      const customer = requireCustomer(ctx);
      const banner = BANNERS.find((b) => b.id === ctx.params.id);
      if (!banner) throw new HttpError(404, 'BANNER_NOT_FOUND', 'Banner não encontrado.');
      ctx.app.state.events.record({
        type: 'bannerClick',
        customerId: customer.id,
        bannerId: banner.id,
        at: new Date().toISOString(),
      });
      return { status: 204 };
    },
  },
];
