import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request the app sent through the recorder, and what the shop answered. */
export interface Exchange {
  method: string;
  /** Relative to the API root, with the query: `user/product/last?currency_id=1`. */
  path: string;
  /** The HTTP status, or null when no answer came. */
  status: number | null;
  /** The body as JSON when it is JSON, else its text. */
  body: unknown;
  /** Where a redirect pointed (the relay follows none: the app would leave it). */
  location?: string;
  /** Why no answer came. */
  error?: string;
  /** Set when the recorder kept a write from the shop. */
  stopped?: boolean;
}

export interface AnswerRecorder {
  /** The address the app is pointed at (ending in /api/). */
  readonly apiBase: string;
  /** Every exchange since the last `take`. */
  take(): Exchange[];
  close(): Promise<void>;
}

const hopHeaders = new Set(['host', 'connection', 'content-length', 'keep-alive', 'transfer-encoding']);

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function bodyOf(request: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function reason(error: unknown): string {
  const cause = error instanceof Error && error.cause instanceof Error ? error.cause : error;
  if (cause instanceof Error) {
    const code = (cause as { code?: unknown }).code;
    return typeof code === 'string' ? `${code} (${cause.message})` : cause.message;
  }
  return String(error);
}

/**
 * A loopback relay between the app's HTTP client and the shop: it passes every request on unchanged and keeps
 * the answers, so the check can say where in an answer the field it could not read lies, whatever client the
 * app uses. A request that `mayPass` refuses never reaches the shop.
 */
export async function startAnswerRecorder(shopApiBase: string, mayPass: (method: string, path: string) => boolean): Promise<AnswerRecorder> {
  let exchanges: Exchange[] = [];
  const server = http.createServer((request, response) => {
    void (async () => {
      const method = request.method ?? 'GET';
      const path = (request.url ?? '/').replace(/^\/api\//, '').replace(/^\//, '');
      const exchange: Exchange = { method, path, status: null, body: undefined };
      exchanges.push(exchange);
      if (!mayPass(method, path.split('?')[0])) {
        exchange.stopped = true;
        exchange.status = 405;
        response.writeHead(405, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ status: false, message: 'the shop check sends no changes without --write' }));
        return;
      }
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        if (!hopHeaders.has(name) && typeof value === 'string') headers[name] = value;
      }
      try {
        const body = method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(await bodyOf(request));
        const answer = await fetch(new URL(path, shopApiBase), { method, headers, body, redirect: 'manual', signal: AbortSignal.timeout(60_000) });
        const text = await answer.text();
        exchange.status = answer.status;
        exchange.body = parsed(text);
        exchange.location = answer.headers.get('location') ?? undefined;
        const type = answer.headers.get('content-type');
        response.writeHead(answer.status, type ? { 'content-type': type } : {});
        response.end(text);
      } catch (error) {
        // The app sees a connection that failed, as it would have without the relay.
        exchange.error = reason(error);
        request.socket.destroy();
      }
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    apiBase: `http://127.0.0.1:${port}/api/`,
    take() {
      const taken = exchanges;
      exchanges = [];
      return taken;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
