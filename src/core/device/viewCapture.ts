/** Something on screen that can be captured: the host view behind a ref. */
export interface CaptureTarget {
  measure(
    callback: (
      x: number,
      y: number,
      width: number,
      height: number,
      pageX: number,
      pageY: number,
    ) => void,
  ): void;
}

export interface CaptureRequest {
  /** Device pixels per logical pixel of the picture (3 gives a picture three times the view's size). */
  pixelRatio: number;
  /** Name of the file the picture is written to, in the temporary directory ("transaction_receipt.png"). */
  fileName: string;
}

/**
 * Captures a view as a PNG picture. Answers where the picture is: a file in the temporary
 * directory (replacing an earlier one of the same name) on the device, a data URI on the web;
 * `null` when the capture gave no bytes.
 */
export interface ViewCapture {
  capturePng(target: CaptureTarget, request: CaptureRequest): Promise<string | null>;
}

/** A capture for tests: records each request and answers `result` (or throws it when an error). */
export interface FakeViewCapture extends ViewCapture {
  readonly requests: CaptureRequest[];
  result: string | null | Error;
}

export function createFakeViewCapture(
  result: string | null | Error = 'file:///cache/capture.png',
): FakeViewCapture {
  const fake: FakeViewCapture = {
    requests: [],
    result,
    async capturePng(_target, request) {
      fake.requests.push(request);
      if (fake.result instanceof Error) throw fake.result;
      return fake.result;
    },
  };
  return fake;
}

/** The picture's size in device pixels: the view's logical size times the pixel ratio. */
export function pictureSize(
  target: CaptureTarget,
  pixelRatio: number,
): Promise<{ width: number; height: number }> {
  return new Promise((resolve) =>
    target.measure((_x, _y, width, height) =>
      resolve({ width: Math.round(width * pixelRatio), height: Math.round(height * pixelRatio) }),
    ),
  );
}
