/** The bench's HTTP client for loads that keep state per connection (sessions, client addresses). */
import { Agent, request as httpRequest } from 'node:http';

export const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', 'Cache-Control': 'no-cache', dataType: 'json' };

export interface Reply {
  status: number;
  body: { datas?: Record<string, unknown> } | undefined;
}

/**
 * A connection of the client: one keep-alive socket from a loopback address of its own, so that the service
 * meets members on many client addresses (its per-address limits) as it would in a deployment.
 */
export function client(base: string, connection: number) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const localAddress = `127.0.${1 + Math.floor(connection / 250)}.${1 + (connection % 250)}`;
  const { hostname, port } = new URL(base);
  return (endpoint: string, body: unknown, token?: string): Promise<Reply> =>
    new Promise((resolve, reject) => {
      const payload = JSON.stringify(body);
      const req = httpRequest(
        {
          agent,
          hostname,
          port,
          localAddress,
          method: 'POST',
          path: `/api/v1/${endpoint}`,
          headers: { ...HEADERS, 'Content-Length': Buffer.byteLength(payload), ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString();
            resolve({ status: res.statusCode ?? 0, body: text ? (JSON.parse(text) as Reply['body']) : undefined });
          });
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(payload);
    });
}

