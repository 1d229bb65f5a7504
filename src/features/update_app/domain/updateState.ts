/** Phases of the self-update, in the order the update screen walks through them. */
export enum UpdateStatus {
  initial = 'initial',
  checking = 'checking',
  available = 'available',
  downloading = 'downloading',
  completed = 'completed',
  error = 'error',
  noUpdate = 'noUpdate',
}

/**
 * Values are `unknown`, so a reader has to check the type of a field such as `tag_name` before
 * using it.
 */
export type ReleaseInfo = Record<string, unknown>;

export interface UpdateStateFields {
  status: UpdateStatus;
  currentVersion?: string;
  latestVersion?: string;
  errorMessage?: string;
  downloadProgress?: number;
  downloadedSize?: number;
  totalSize?: number;
  filePath?: string;
  releaseInfo?: ReleaseInfo;
}

/** Immutable self-update state. `copyWith` can replace fields but never clear them. */
export class UpdateState implements UpdateStateFields {
  readonly status: UpdateStatus;
  readonly currentVersion?: string;
  readonly latestVersion?: string;
  readonly errorMessage?: string;
  readonly downloadProgress?: number;
  readonly downloadedSize?: number;
  readonly totalSize?: number;
  readonly filePath?: string;
  readonly releaseInfo?: ReleaseInfo;

  /**
   * Copies field by field, so a field added to the interface must be added here too, or `copyWith`
   * would lose it.
   */
  constructor(fields: UpdateStateFields) {
    this.status = fields.status;
    this.currentVersion = fields.currentVersion;
    this.latestVersion = fields.latestVersion;
    this.errorMessage = fields.errorMessage;
    this.downloadProgress = fields.downloadProgress;
    this.downloadedSize = fields.downloadedSize;
    this.totalSize = fields.totalSize;
    this.filePath = fields.filePath;
    this.releaseInfo = fields.releaseInfo;
  }

  static initial(): UpdateState {
    return new UpdateState({ status: UpdateStatus.initial });
  }

  copyWith(changes: Partial<UpdateStateFields>): UpdateState {
    const next: UpdateStateFields = { ...this };
    for (const [key, value] of Object.entries(changes) as [keyof UpdateStateFields, unknown][]) {
      // 0 and the empty string are written, while undefined and null are skipped: with progress at
      // 40, `downloadProgress: 0` gives 0 and `downloadProgress: undefined` keeps 40. An old
      // `errorMessage` therefore survives a change of status until a new text replaces it or the
      // state is reset.
      if (value !== undefined && value !== null)
        (next as unknown as Record<string, unknown>)[key] = value;
    }
    return new UpdateState(next);
  }

  /** A fresh state: `initial` with every other field absent. */
  reset(): UpdateState {
    return UpdateState.initial();
  }
}
