/** A file to hand to the system share sheet. */
export interface SharedFile {
  /** Where the file is: a file URI on the device, a data URI on the web. */
  uri: string;
  /** The name the file is offered under ("transaction_receipt.png"). */
  fileName: string;
  mimeType: string;
  /** The share's subject (the share sheet's title). */
  subject: string;
  /** The text that goes with the file where the target app takes one. */
  text: string;
}

/**
 * The system share sheet. The web build has none: a shared file is offered as a download, and
 * a text goes to the browser's own share function where it has one.
 */
export interface ShareSheet {
  shareFile(file: SharedFile): Promise<void>;
  shareText(text: string): Promise<void>;
}

/** A share sheet for tests: records what was shared; `failure` makes the next shares fail. */
export interface FakeShareSheet extends ShareSheet {
  readonly files: SharedFile[];
  readonly texts: string[];
  failure: Error | null;
  /** While set, each share waits for this promise before it ends (to see the sharing state). */
  hold: Promise<void> | null;
}

export function createFakeShareSheet(): FakeShareSheet {
  const fake: FakeShareSheet = {
    files: [],
    texts: [],
    failure: null,
    hold: null,
    async shareFile(file) {
      fake.files.push(file);
      if (fake.hold) await fake.hold;
      if (fake.failure) throw fake.failure;
    },
    async shareText(text) {
      fake.texts.push(text);
      if (fake.hold) await fake.hold;
      if (fake.failure) throw fake.failure;
    },
  };
  return fake;
}
