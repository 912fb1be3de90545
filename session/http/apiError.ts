/**
 * The server answered, and not with success. Screens branch on `status` and `code`;
 * `message` is the server's own text and is never shown to the customer.
 * A transport failure or an unreadable body is not an ApiError: those pass through as they are.
 */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly status: number;
  /** The server's code, "GENERIC" when it sent none, "UNAUTHORIZED" when the session ended. */
  readonly code: string;
  /** The app ended the session after its refresh was refused; a server's own 401 is not this. */
  readonly sessionExpired: boolean;

  constructor(status: number, code: string, message: string, sessionExpired = false) {
    super(message);
    this.status = status;
    this.code = code;
    this.sessionExpired = sessionExpired;
  }
}

const GENERIC_CODE = 'GENERIC';
const GENERIC_MESSAGE = 'Não foi possível concluir.';
export const EXPIRED_CODE = 'UNAUTHORIZED';
export const EXPIRED_MESSAGE = 'Sessão expirada.';

/** Reads `error.code` / `error.message` from whatever the server sent; anything else is ignored. */
export function apiErrorFrom(status: number, body: unknown): ApiError {
  const error = isObject(body) && isObject(body.error) ? body.error : null;
  const code = error?.code ?? null;
  const message = error?.message ?? null;
  return new ApiError(
    status,
    code === null ? GENERIC_CODE : String(code),
    message === null ? GENERIC_MESSAGE : String(message),
  );
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
