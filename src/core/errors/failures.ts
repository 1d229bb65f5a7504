/** A failure carrying a text meant for the member; its textual form is that text. */
export class CustomError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CustomError';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * A failure without member text. Its textual form is "Exception", or "Exception: " followed by
 * its text when it was made with one.
 */
export class GenericFailure extends Error {
  readonly cause?: unknown;

  constructor(text?: string, options?: { cause?: unknown }) {
    super(text ?? '');
    this.name = 'GenericFailure';
    this.cause = options?.cause;
  }

  override toString(): string {
    return this.message === '' ? 'Exception' : `Exception: ${this.message}`;
  }
}

/**
 * The textual form of a failure, as the member may be shown it: a `CustomError`'s text; a generic
 * failure's "Exception" or "Exception: " and its text. Any other failure carries no member text
 * (its text comes from inside the client: a reading failure, the HTTP library's message), so its
 * textual form is "Exception". A failure kept as a plain text is that text.
 */
export function textOf(failure: unknown): string {
  if (failure instanceof CustomError || failure instanceof GenericFailure)
    return failure.toString();
  // A state holder may keep its failure as a text of its own making: that text is its form.
  if (typeof failure === 'string') return failure;
  return 'Exception';
}

/** A failure as the diagnostic log describes it, with whatever text it carries. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof CustomError || failure instanceof GenericFailure)
    return failure.toString();
  if (failure instanceof Error) return failure.message === '' ? failure.name : failure.message;
  return String(failure);
}
