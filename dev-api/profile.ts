import type { components } from '../api/schema';
import { requireCustomer } from './auth';
import type { Route } from './context';

export const profileRoutes: Route[] = [
  {
    method: 'GET',
    path: '/me',
    handle: (ctx) => {
      const customer = requireCustomer(ctx);
      // Members the customer lacks stay out of the answer rather than going out as null.
      const body: components['schemas']['Profile'] = {
        name: customer.name,
        cpfcnpj: customer.cpfcnpj,
        planName: customer.planName,
        supportUrl: customer.supportUrl,
        monthlyValue: customer.monthlyValue,
        service: ctx.app.state.services.of(customer),
      };
      return { status: 200, body };
    },
  },
];
