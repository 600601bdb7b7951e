import type { OfflineEffect, OutboxAction } from './types';

/** The part of the HTTP client the outbox uses: one request from a whole description. */
export interface RequestClient {
  request(config: { url: string; method: string; data?: unknown }): Promise<unknown>;
}

/**
 * The outbox's send: one request through the given client. The client's promise resolves with the
 * response and rejects with its error; nothing else happens here.
 */
export function createEffect(client: () => RequestClient) {
  return function effect(effect: OfflineEffect, _action?: OutboxAction): Promise<unknown> {
    return client().request({
      url: effect.url,
      method: effect.method.toUpperCase(),
      data: effect.data,
    });
  };
}
