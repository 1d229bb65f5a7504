import { e2eUrls } from './ports';

export interface FaultSpec {
  server: 'main' | 'blockchain' | 'release';
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  stall?: boolean;
  times?: number;
}

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${e2eUrls.control}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`simulator control ${method} ${path}: ${reply.status}`);
  const text = await reply.text();
  return text ? JSON.parse(text) : undefined;
}

/** The browser tests' handle on the simulator's control surface. */
export const simulator = {
  urls: e2eUrls,
  reset: () => call('POST', '/reset'),
  fault: (spec: FaultSpec) => call('POST', '/faults', spec),
  clearFaults: () => call('DELETE', '/faults'),
  setRelease: (tagName: string, body?: string) =>
    call('POST', '/release', { tag_name: tagName, body }),
};

export type Simulator = typeof simulator;
