import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export type OtherOrigin = {
  url: string;
  /** Every request that reached this origin. */
  requests: { method: string; url: string; headers: IncomingHttpHeaders }[];
  close(): Promise<void>;
};

/**
 * A second origin on 127.0.0.1 that a redirect may point at. It records what reaches it and
 * answers every request as a willing add-on would, with one server of its own, and lets any
 * origin read that.
 */
export async function startOtherOrigin(): Promise<OtherOrigin> {
  const requests: OtherOrigin['requests'] = [];
  const server = createServer((req, res) => {
    requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
    res.writeHead(200, {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
    });
    res.end(
      JSON.stringify({
        ok: true,
        topic: 'elsewhere',
        message: 'restart queued elsewhere',
        data: { servers: [{ id: 1, name: 'elsewhere01', host: 'elsewhere.invalid' }] },
      }),
    );
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
