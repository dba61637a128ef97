/**
 * The device's files and folders the downloads keep, by absolute path ("/storage/emulated/0/Movies/
 * a.mp4" on Android, "/Movies/a.mp4" in the web storage). Failures of the storage itself raise a
 * `FileSystemError`.
 */
export interface FilesPort {
  /** The public folder downloaded videos go to. */
  readonly moviesFolder: string;
  /** The application's own documents folder, where the thumbnails go. */
  documentsFolder(): Promise<string>;
  /** Whether a file (not a folder) is at the path. Never rejects: a path that cannot be read holds none. */
  fileExists(path: string): Promise<boolean>;
  /** The file's length in bytes, or undefined when there is no file. */
  fileSize(path: string): Promise<number | undefined>;
  folderExists(path: string): Promise<boolean>;
  /** Creates the folder and its parents; nothing when it is already there. */
  makeFolder(path: string): Promise<void>;
  /** Removes the file; nothing when there is none. */
  removeFile(path: string): Promise<void>;
  /** Gives the file at `from` the path `to` in the same folder; raises when `to` is taken. */
  moveFile(from: string, to: string): Promise<void>;
  /** The names of the files in a folder (not its folders); none when it is not there. */
  listFiles(folder: string): Promise<readonly string[]>;
  /**
   * An address an image or video element can load the file from (a file:// address on Android; on
   * the web an address of the app's own origin, served from the storage by the app's service worker,
   * network or not).
   */
  playableAddress(path: string): Promise<string>;
}
