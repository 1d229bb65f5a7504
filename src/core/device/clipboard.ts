/**
 * The system clipboard. The app reads it only when the member asks to paste ("Pegar"): what was
 * copied elsewhere is never read by itself.
 */
export interface Clipboard {
  setText(text: string): Promise<void>;
  /** The clipboard's plain text ("" when it holds none); fails when it may not be read. */
  getText(): Promise<string>;
}

/** A clipboard for tests: every text written, oldest first; the last one is what a paste reads. */
export interface FakeClipboard extends Clipboard {
  readonly texts: string[];
  /** Makes every read fail (a browser that was refused the permission). */
  refuseReading: boolean;
}

export function createFakeClipboard(): FakeClipboard {
  const texts: string[] = [];
  return {
    texts,
    refuseReading: false,
    async setText(text) {
      texts.push(text);
    },
    async getText() {
      if (this.refuseReading) throw new Error('Clipboard read refused');
      return texts.at(-1) ?? '';
    },
  };
}
