// npm run push -- --nid N --title T --body B [--token X] [--url https://host:port]
// Sends one message through a running reference backend, to every registered device or to one token.
import fs from 'node:fs';
import https from 'node:https';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { readServerConfig } from './config';
import { pushSecretPath } from './push/adminSecret';

const { values } = parseArgs({
  options: {
    nid: { type: 'string' },
    title: { type: 'string' },
    body: { type: 'string' },
    token: { type: 'string' },
    url: { type: 'string' },
  },
});

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const config = readServerConfig();
const base = new URL(values.url ?? `https://localhost:${process.env.PORT || 8443}`);
const secretFile = pushSecretPath(config.dataDir);
if (!fs.existsSync(secretFile)) fail(`no push secret in ${config.dataDir}: start the server with the same DATA_DIR first`);
const secret = fs.readFileSync(secretFile, 'utf8').trim();
const certFile = path.join(config.dataDir, 'tls', 'cert.pem');
const payload = JSON.stringify({
  ...(values.nid !== undefined && { nid: values.nid }),
  ...(values.title !== undefined && { title: values.title }),
  ...(values.body !== undefined && { body: values.body }),
  ...(values.token !== undefined && { token: values.token }),
});

const request = https.request(
  new URL('/api/push/v1/send', base),
  {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload), 'X-Push-Secret': secret },
    // The server's own certificate from the same data folder; other servers need a trusted one.
    ca: fs.existsSync(certFile) ? fs.readFileSync(certFile) : undefined,
  },
  (response) => {
    let text = '';
    response.setEncoding('utf8');
    response.on('data', (chunk: string) => (text += chunk));
    response.on('end', () => {
      if (response.statusCode !== 200) fail(`push refused (${response.statusCode}): ${text}`);
      const { delivered, addressed } = JSON.parse(text) as { delivered: number; addressed: number };
      console.log(`push sent: ${delivered} open connection(s) reached, ${addressed} device(s) addressed`);
    });
  },
);
request.on('error', (error) => fail(`push failed: ${error.message}`));
request.end(payload);
