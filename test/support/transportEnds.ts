// Watches the transport's own fetches over the test server: how each request it sent ended.
import { setHttpClientFactory, type HttpClientFactory } from '../../src/api/httpClient';
import { createTrustingClient } from '../serverClient';

const trustingClient = createTrustingClient as unknown as HttpClientFactory;

/** From now until `stop`: for each request sent, a promise of "answered" or the name of the error it ended with. */
export function watchTransportEnds(): { ended: Promise<string>[]; stop(): void } {
  const ended: Promise<string>[] = [];
  setHttpClientFactory(() => {
    const client = trustingClient();
    return {
      fetch: (url: string, init: RequestInit) => {
        const answer = client.fetch(url, init);
        ended.push(answer.then(() => 'answered', (error: Error) => error.name));
        return answer;
      },
      close: () => client.close(),
    };
  });
  return { ended, stop: () => setHttpClientFactory(trustingClient) };
}
