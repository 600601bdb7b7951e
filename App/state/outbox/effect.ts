import type { OfflineEffect, OutboxAction } from './types';

/** The part of the HTTP client the outbox uses: one request from a whole description. */
export interface RequestClient {
  request(config: {
    url: string;
    method: string;
    data?: unknown;
    headers?: Record<string, string>;
  }): Promise<unknown>;
}

export interface EffectOptions {
  /** The header that carries the entry's repeat key; empty or absent sends none. */
  idempotencyHeader?: string;
}

/**
 * The outbox's send: one request through the given client, with the entry's repeat key in the
 * header given. The client's promise resolves with the response and rejects with its error;
 * nothing else happens here.
 */
export function createEffect(client: () => RequestClient, options: EffectOptions = {}) {
  const header = options.idempotencyHeader;
  return function effect(effect: OfflineEffect, action?: OutboxAction): Promise<unknown> {
    const key = action?.meta.offline.idempotencyKey;
    return client().request({
      url: effect.url,
      method: effect.method.toUpperCase(),
      data: effect.data,
      ...(header && key ? { headers: { [header]: key } } : {}),
    });
  };
}
