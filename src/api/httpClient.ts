/** One HTTP client per request; closing it drops its connection. */
export interface HttpClient {
  fetch(url: string, init: RequestInit): Promise<Response>;
  close(): void;
}

export type HttpClientFactory = () => HttpClient;

/**
 * A redirect is never followed: one to plain http would carry the request (a 307 its body, passwords too) off
 * HTTPS. Where the platform honours it (web), `redirect: 'error'` fails the request before anything is resent;
 * where it follows anyway (React Native's networking), the answer comes back marked and the transport drops it.
 */
function platformClient(): HttpClient {
  const controller = new AbortController();
  return {
    fetch: (url, init) => {
      // The caller's signal gives the request up as closing the client does.
      if (init.signal?.aborted) controller.abort();
      init.signal?.addEventListener('abort', () => controller.abort(), { once: true });
      return fetch(url, { ...init, redirect: 'error', signal: controller.signal });
    },
    close: () => controller.abort(),
  };
}

/** An answer that came after a redirect, or from anywhere but https, is no answer of the backend's. */
export function isRedirectedAnswer(response: Pick<Response, 'redirected' | 'url'>): boolean {
  if (response.redirected) return true;
  return typeof response.url === 'string' && response.url !== '' && !response.url.startsWith('https://');
}

let factory: HttpClientFactory = platformClient;

/** The client setting: tests install one that trusts the local reference server's certificate. */
export function setHttpClientFactory(next: HttpClientFactory | undefined): void {
  factory = next ?? platformClient;
}

export function createHttpClient(): HttpClient {
  return factory();
}
