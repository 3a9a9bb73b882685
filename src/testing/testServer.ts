import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  /** The request target exactly as it arrived: path and query, still percent-encoded. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
};

export type Reply = {
  status?: number;
  /** Sent as JSON unless it is a text, which is sent as it is. */
  body?: unknown;
  contentType?: string;
  /** Never answer: the request hangs until the client gives up. */
  hang?: boolean;
};

export type TestServer = {
  /** Origin of the server, ending in "/". */
  origin: string;
  requests: RecordedRequest[];
  /** Sets how the server answers from now on. */
  answer(replier: (request: RecordedRequest) => Reply): void;
  close(): Promise<void>;
};

function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? { status: 'success', data: null });
  const contentType = reply.contentType ?? (typeof reply.body === 'string' ? 'text/plain' : 'application/json');
  res.writeHead(status, { 'Content-Type': contentType });
  res.end(text);
}

/** A real HTTP server on a free loopback port that records every request it receives. */
export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  let replier: (request: RecordedRequest) => Reply = () => ({});
  const hanging = new Set<ServerResponse>();

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const reply = replier(recorded);
      if (reply.hang) hanging.add(res);
      else send(res, reply);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}/`,
    requests,
    answer(next) {
      replier = next;
    },
    close() {
      for (const res of hanging) res.destroy();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
