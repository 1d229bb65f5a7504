/** The system clipboard (write only: the app never reads what the member copied elsewhere). */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

/** A clipboard for tests: every text written, oldest first. */
export interface FakeClipboard extends Clipboard {
  readonly texts: string[];
}

export function createFakeClipboard(): FakeClipboard {
  const texts: string[] = [];
  return {
    texts,
    async setText(text) {
      texts.push(text);
    },
  };
}
