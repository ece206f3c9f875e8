import https from 'node:https';

import type { HttpGet } from '../ads/AdControlService';

/** The client's HTTP GET over Node's https, trusting one certificate (the local ad-control server's). */
export function httpsGet(certificate: string): HttpGet {
  return (url, init) =>
    new Promise((resolve, reject) => {
      const request = https.get(url, { ca: certificate, signal: init?.signal }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          const status = response.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            headers: {
              get: (name) => {
                const value = response.headers[name.toLowerCase()];
                return typeof value === 'string' ? value : null;
              },
            },
            arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
          });
        });
      });
      request.on('error', reject);
    });
}
