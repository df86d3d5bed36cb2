/** One HTTP client per request; closing it drops its connection. */
export interface HttpClient {
  fetch(url: string, init: RequestInit): Promise<Response>;
  close(): void;
}

export type HttpClientFactory = () => HttpClient;

function platformClient(): HttpClient {
  const controller = new AbortController();
  return {
    fetch: (url, init) => fetch(url, { ...init, signal: controller.signal }),
    close: () => controller.abort(),
  };
}

let factory: HttpClientFactory = platformClient;

/** The client setting: tests install one that trusts the local reference server's certificate. */
export function setHttpClientFactory(next: HttpClientFactory | undefined): void {
  factory = next ?? platformClient;
}

export function createHttpClient(): HttpClient {
  return factory();
}
