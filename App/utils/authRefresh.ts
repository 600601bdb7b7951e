import {
  CanceledError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A 401 answer to this request goes to the caller as it is, without a token renewal. */
    skipAuthRefresh?: boolean;
  }
}

export type RefreshAuthCall = (failedRequest: AxiosError) => Promise<unknown>;

export interface AuthRefreshOptions {
  /** The answer statuses that start a renewal. */
  statusCodes?: number[];
}

/** Text of the failure of requests that waited for a renewal that failed. */
export const REQUEST_CALL_FAILED = 'Request call failed';

/**
 * Renews the session when the service answers 401, then sends the failed request once more.
 *
 * One renewal runs at a time: a 401 that arrives while one runs joins it, and every request
 * started meanwhile waits for it to settle before it is sent, so that it goes out with the new
 * token. If the renewal fails, the failed request fails with the renewal's error and the waiting
 * requests fail with "Request call failed". The resent request is marked `skipAuthRefresh`, so a
 * second 401 reaches the caller.
 */
export function createAuthRefreshInterceptor(
  instance: AxiosInstance,
  refreshAuthCall: RefreshAuthCall,
  { statusCodes = [401] }: AuthRefreshOptions = {},
): number {
  let refreshCall: Promise<unknown> | undefined;
  let queueInterceptorId: number | undefined;

  const shouldRefresh = (error: AxiosError) =>
    !!error?.response &&
    !error.config?.skipAuthRefresh &&
    statusCodes.includes(Number(error.response.status));

  // Holds every request started while a renewal runs; registered last, so it runs before the
  // client's own request preparation and the request then picks up the renewed token.
  const holdRequests = () => {
    if (queueInterceptorId !== undefined) return;
    queueInterceptorId = instance.interceptors.request.use((request) => {
      if (request.skipAuthRefresh || !refreshCall) return request;
      return refreshCall.then(
        () => request,
        () => {
          throw new CanceledError(REQUEST_CALL_FAILED);
        },
      );
    });
  };

  const release = () => {
    if (queueInterceptorId !== undefined) instance.interceptors.request.eject(queueInterceptorId);
    queueInterceptorId = undefined;
    refreshCall = undefined;
  };

  return instance.interceptors.response.use(
    (response) => response,
    async (error: AxiosError) => {
      if (!shouldRefresh(error)) throw error;
      if (!refreshCall) refreshCall = Promise.resolve().then(() => refreshAuthCall(error));
      const renewal = refreshCall;
      holdRequests();
      try {
        await renewal;
        const config = (error.response?.config ?? error.config) as InternalAxiosRequestConfig;
        config.skipAuthRefresh = true;
        return (await instance(config)) as AxiosResponse;
      } finally {
        if (refreshCall === renewal) release();
      }
    },
  );
}
