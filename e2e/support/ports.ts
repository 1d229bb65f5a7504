/**
 * Loopback ports of the browser tests' simulator and web build (away from the dev ports): five in a
 * row from 23000, below the range the system hands out to outgoing connections (32768 and up on
 * Linux), so a busy machine's own connections never hold one of them. `E2E_PORT_OFFSET` shifts
 * them all, so that checkouts whose offsets are at least 5 apart can run their browser tests at once.
 */
const offset = Number(process.env.E2E_PORT_OFFSET ?? '0') || 0;
const first = 23000 + offset;

export const e2ePorts = {
  main: first,
  blockchain: first + 1,
  release: first + 2,
  control: first + 3,
  web: first + 4,
} as const;

export const e2eUrls = {
  main: `http://127.0.0.1:${e2ePorts.main}`,
  blockchain: `http://127.0.0.1:${e2ePorts.blockchain}`,
  release: `http://127.0.0.1:${e2ePorts.release}`,
  control: `http://127.0.0.1:${e2ePorts.control}`,
  web: `http://127.0.0.1:${e2ePorts.web}`,
};

/**
 * The web build's main API limits to connect and to receive, shorter than the app's 30 s so that a
 * stalled-server test waits less; longer than the start-up check's 10 s, so that the start-up test
 * still runs at the app's own limit.
 */
export const e2eMainApiTimeLimitMs = 12_000;

export const e2eWorkDir = offset ? `e2e/.work-${offset}` : 'e2e/.work';
export const e2eEnvFile = `${e2eWorkDir}/app.env`;
export const e2eDistDir = `${e2eWorkDir}/dist`;
