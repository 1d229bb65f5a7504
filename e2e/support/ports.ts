/** Fixed loopback ports of the browser tests' simulator and web build (away from the dev ports). */
export const e2ePorts = {
  main: 43000,
  blockchain: 48000,
  release: 43100,
  control: 43999,
  web: 43080,
} as const;

export const e2eUrls = {
  main: `http://127.0.0.1:${e2ePorts.main}`,
  blockchain: `http://127.0.0.1:${e2ePorts.blockchain}`,
  release: `http://127.0.0.1:${e2ePorts.release}`,
  control: `http://127.0.0.1:${e2ePorts.control}`,
  web: `http://127.0.0.1:${e2ePorts.web}`,
};

export const e2eWorkDir = 'e2e/.work';
export const e2eEnvFile = `${e2eWorkDir}/app.env`;
export const e2eDistDir = `${e2eWorkDir}/dist`;
