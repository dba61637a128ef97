/** An Android view intent (action VIEW) addressed to one package. */
export interface ViewIntent {
  /** The address to view; null sends the intent with its type alone. */
  readonly data: string | null;
  readonly type: string;
  readonly flags: number;
  readonly packageName: string;
  /** Text extras, by name. */
  readonly extras: Readonly<Record<string, string>>;
}

/** Other applications on the device: whether one is installed, and starting it with a view intent. */
export interface IntentPort {
  /** Whether the package is installed; rejects when the check itself fails. */
  isPackageInstalled(packageName: string): Promise<boolean>;
  /** Starts the intent; settles once it is handed over, rejects when nothing takes it. */
  startViewIntent(intent: ViewIntent): Promise<void>;
}

export interface IntentPortOptions {
  /**
   * The web build has no other applications: a web page stands in for each package named here. It
   * counts as installed while it answers, and a view intent opens it with the data, type and extras
   * as query parameters. Android ignores this.
   */
  readonly webStandIns: Readonly<Record<string, string>>;
}
