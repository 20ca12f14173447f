import type { Page, Route } from '@playwright/test';

/** One odd answer of the shop, played on every request of a path until `heal()`. */
export interface Fault {
  name: string;
  /** Answers one request; a stall never answers (the test moves the page's clock past the time-out). */
  play(route: Route): Promise<void>;
  stalls?: boolean;
}

const json = (body: unknown) => (route: Route) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

export const htmlError: Fault = {
  name: 'an HTML error page with 500',
  play: (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<!doctype html><html><body><h1>Internal Server Error</h1></body></html>' }),
};

/** An answer that keeps the envelope but leaves out what the screen needs, or gives it the wrong type. */
export const missingKey = (body: unknown): Fault => ({ name: 'a missing key', play: json(body) });
export const wrongType = (body: unknown): Fault => ({ name: 'a wrong type', play: json(body) });

export const stalled: Fault = { name: 'an answer that never comes', play: () => new Promise<void>(() => undefined), stalls: true };

export const aborted: Fault = { name: 'an aborted request', play: (route) => route.abort('connectionreset') };

/** How far the page's clock moves on for a stalled request to time out, whichever wait it is in. */
export const pastTimeOut = 31_000;

/** Requests of one API path (`user/brand`), or of every path under it (`user/product/detail/`). */
export function apiPath(path: string): (pathname: string) => boolean {
  return path.endsWith('/') ? (pathname) => pathname.includes(`/api/${path}`) : (pathname) => pathname.endsWith(`/api/${path}`);
}

/** Plays the fault on every request of the path from now on, until `heal()`. */
export async function playFault(page: Page, path: string, fault: Fault) {
  let arrived!: () => void;
  const seen = new Promise<void>((resolve) => (arrived = resolve));
  let healed = false;
  const inPath = apiPath(path);
  const matches = (url: URL) => inPath(url.pathname);
  await page.route(matches, async (route) => {
    if (healed) return route.fallback();
    arrived();
    return fault.play(route);
  });
  return {
    /** Resolves once a request met the fault; a stall is then moved past its time-out. */
    async played(): Promise<void> {
      await seen;
      if (fault.stalls) await page.clock.fastForward(pastTimeOut);
    },
    heal: () => {
      healed = true;
    },
  };
}
