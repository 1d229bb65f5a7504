/** One step of a package download, as the download stream reports it. */
export interface DownloadProgressRecord {
  /** "downloading" for every written piece, "completed" once at the end. */
  status: 'downloading' | 'completed';
  /** Percent of the expected size received (100 in the "completed" record). */
  progress: number;
  /** Bytes received so far (the expected size in the "completed" record). */
  downloaded: number;
  /** The expected size in bytes. */
  total: number;
  /** Full path of the package file. */
  filePath: string;
}

/** The package file's name inside the documents directory. */
export const PACKAGE_FILE_NAME = 'app_update.apk';
