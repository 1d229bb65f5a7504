import type { ScreenCapture } from './screenCapture';

/** A browser page cannot keep itself out of screenshots: holds do nothing. */
export function createPlatformScreenCapture(): ScreenCapture {
  return {
    block: () => ({ applied: Promise.resolve(), release() {} }),
  };
}
