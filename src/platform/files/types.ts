/** The device's files, by absolute path. */
export interface FilesPort {
  /** Whether a file exists at the path; false when it cannot be told. */
  exists(path: string): Promise<boolean>;
}
