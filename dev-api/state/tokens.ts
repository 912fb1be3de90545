import type { components } from '../../api/schema';
import { randomBytes, randomUUID } from 'node:crypto';

export type TokenPair = components['schemas']['TokenPair'];

// Every token belongs to a session (one sign-in and the chain of refreshes after it),
// so logout can end the session's access tokens along with its refresh token.
interface AccessGrant {
  customerId: string;
  sessionId: string;
  expiresAt: number;
}

interface RefreshGrant {
  customerId: string;
  sessionId: string;
}

export const DEFAULT_ACCESS_TOKEN_TTL_MS = 15 * 60 * 1000;

export function checkTtl(ms: unknown): number {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
    throw new RangeError(`accessTokenTtlMs must be a non-negative number, got ${String(ms)}`);
  }
  return ms;
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The access and refresh tokens out, and the lifetime of the next access tokens. */
export class Tokens {
  private accessTokens = new Map<string, AccessGrant>();
  private refreshTokens = new Map<string, RefreshGrant>();
  private ttl: number;

  constructor(private readonly initialTtlMs: number = DEFAULT_ACCESS_TOKEN_TTL_MS) {
    this.ttl = checkTtl(initialTtlMs);
  }

  reset(): void {
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.ttl = this.initialTtlMs;
  }

  /** Lifetime of access tokens issued from now on; tokens already out keep theirs. */
  get ttlMs(): number {
    return this.ttl;
  }

  set ttlMs(ms: number) {
    this.ttl = checkTtl(ms);
  }

  /** A new session's first pair. */
  start(customerId: string): TokenPair {
    return this.issue(customerId, randomUUID());
  }

  customerIdFor(accessToken: string, now = Date.now()): string | undefined {
    const grant = this.accessTokens.get(accessToken);
    if (!grant) return undefined;
    if (now >= grant.expiresAt) {
      this.accessTokens.delete(accessToken);
      return undefined;
    }
    return grant.customerId;
  }

  /** Trades a refresh token for a new pair; the old refresh token is spent. */
  refresh(refreshToken: string): TokenPair | undefined {
    const grant = this.refreshTokens.get(refreshToken);
    if (!grant) return undefined;
    this.refreshTokens.delete(refreshToken);
    return this.issue(grant.customerId, grant.sessionId);
  }

  /** Ends the refresh token's session, its access tokens included. */
  end(refreshToken: string): void {
    const grant = this.refreshTokens.get(refreshToken);
    if (!grant) return;
    this.drop((g) => g.sessionId === grant.sessionId);
  }

  /** Ends every session of the customer; gives how many tokens were dropped. */
  revokeCustomer(customerId: string): number {
    return this.drop((g) => g.customerId === customerId);
  }

  private issue(customerId: string, sessionId: string): TokenPair {
    const pair = { accessToken: newToken(), refreshToken: newToken() };
    this.accessTokens.set(pair.accessToken, {
      customerId,
      sessionId,
      expiresAt: Date.now() + this.ttl,
    });
    this.refreshTokens.set(pair.refreshToken, { customerId, sessionId });
    return pair;
  }

  private drop(matches: (grant: RefreshGrant) => boolean): number {
    let dropped = 0;
    for (const tokens of [this.accessTokens, this.refreshTokens]) {
      for (const [token, grant] of tokens) {
        if (matches(grant)) {
          tokens.delete(token);
          dropped += 1;
        }
      }
    }
    return dropped;
  }
}
