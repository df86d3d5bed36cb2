// An install's push stream as a test holds it: opened over HTTPS, collecting the messages it receives.
import fs from 'node:fs';
import https from 'node:https';

export interface PushStream {
  status?: number;
  received: unknown[];
  close(): void;
  ended: Promise<void>;
  contentType?: string;
  allowOrigin?: string | string[];
}

/** Opens `token`'s stream at `origin` (a server whose certificate is at `caPath`) with `key`, if any. */
export function openPushStream(origin: string, caPath: string, token: string, key: string | undefined): Promise<PushStream> {
  const query = new URLSearchParams({ token, ...(key === undefined ? {} : { key }) });
  return new Promise((resolve, reject) => {
    const request = https.get(`${origin}/api/push/v1/events?${query}`, { ca: fs.readFileSync(caPath), servername: 'localhost' }, (response) => {
      const received: unknown[] = [];
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        text += chunk;
        const blocks = text.split('\n\n');
        text = blocks.pop() ?? '';
        for (const block of blocks) if (block.startsWith('data: ')) received.push(JSON.parse(block.slice(6)));
      });
      response.on('error', () => {});
      const ended = new Promise<void>((done) => response.on('close', () => done()));
      resolve({ status: response.statusCode, received, close: () => request.destroy(), ended, contentType: response.headers['content-type'], allowOrigin: response.headers['access-control-allow-origin'] });
    });
    request.on('error', reject);
  });
}
