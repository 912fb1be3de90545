import type { Route, RouteContext } from './context';
import { DOCUMENT, hasValidCheckDigits } from './documents';
import { badRequest, bearerToken, HttpError, jsonObject, stringMember } from './http';
import type { Customer } from './seed';
import type { DevState } from './state';

/** The `cpfcnpj` member: a CPF's 11 digits, or a CNPJ's 14 characters (letters upper-case), bare. */
export function readDocument(obj: Record<string, unknown>): string {
  const value = obj.cpfcnpj;
  if (typeof value !== 'string' || !DOCUMENT.test(value)) {
    throw badRequest(
      'Informe "cpfcnpj" com os 11 dígitos do CPF ou os 14 caracteres do CNPJ, sem pontuação e com letras maiúsculas.',
    );
  }
  return value;
}

/** The document a sign-in asks about: shaped as `readDocument` wants, and with the right check digits. */
function readSignInDocument(obj: Record<string, unknown>): string {
  const document = readDocument(obj);
  if (!hasValidCheckDigits(document)) {
    throw badRequest(
      '"cpfcnpj" não é um CPF ou CNPJ válido: os dígitos verificadores não conferem ou os dígitos são todos iguais.',
    );
  }
  return document;
}

export function customerOr404(state: DevState, cpfcnpj: string): Customer {
  const customer = state.customerByDocument(cpfcnpj);
  if (!customer) {
    throw new HttpError(404, 'UNKNOWN_DOCUMENT', 'Não encontramos um cliente com este CPF/CNPJ.');
  }
  return customer;
}

/** The customer behind the request's bearer access token; refuses with 401 otherwise. */
export function requireCustomer({ req, app }: RouteContext): Customer {
  const token = bearerToken(req);
  // With no token the lookup is skipped; a missing token and an unrecognised one end in the same
  // 401.
  const customer = token ? app.state.customerForAccessToken(token) : undefined;
  if (!customer) throw new HttpError(401, 'UNAUTHORIZED', 'Sessão expirada.');
  return customer;
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/auth/start',
    handle: ({ body, app }) => {
      customerOr404(app.state, readSignInDocument(jsonObject(body)));
      // The code would go out by SMS here; the start-up text lists the seeded codes instead.
      return { status: 200, body: { ok: true } };
    },
  },
  {
    method: 'POST',
    path: '/auth/verify',
    handle: ({ body, app }) => {
      const input = jsonObject(body);
      const cpfcnpj = readSignInDocument(input);
      const code = stringMember(input, 'code', { allowEmpty: true });
      stringMember(input, 'deviceId');
      const customer = customerOr404(app.state, cpfcnpj);
      if (code !== customer.smsCode) {
        throw new HttpError(401, 'INVALID_CODE', 'Código inválido. Confira o SMS e tente de novo.');
      }
      const pair = app.state.tokens.start(customer.id);
      return {
        status: 200,
        body: {
          ...pair,
          client: { id: customer.id, name: customer.name, cpfcnpj: customer.cpfcnpj },
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/auth/refresh',
    handle: ({ body, app }) => {
      const pair = app.state.tokens.refresh(stringMember(jsonObject(body), 'refreshToken'));
      if (!pair) {
        throw new HttpError(401, 'INVALID_REFRESH', 'Sessão encerrada. Entre novamente.');
      }
      return { status: 200, body: pair };
    },
  },
  {
    method: 'POST',
    path: '/auth/logout',
    handle: ({ body, app }) => {
      // An unknown token is already as logged out as it can be.
      app.state.tokens.end(stringMember(jsonObject(body), 'refreshToken'));
      return { status: 204 };
    },
  },
];
