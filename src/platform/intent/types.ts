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

/**
 * Where a view intent will be shown, taken while the user's press is still being handled. The web
 * build opens a tab for it then, since a browser blocks a tab opened seconds after the press; Android
 * needs nothing taken in advance.
 */
export interface ViewTarget {
  /** Gives the target up unused (the web build closes its tab); nothing happens after a launch. */
  release(): void;
}

/** Other applications on the device: whether one is installed, and starting it with a view intent. */
export interface IntentPort {
  /** Whether the package is installed; rejects when the check itself fails. */
  isPackageInstalled(packageName: string): Promise<boolean>;
  /** Takes a target for a view intent started later; call it within the press's own handler. */
  reserveViewTarget(): ViewTarget;
  /**
   * Starts the intent, in `target` when one was reserved; settles once it is handed over, rejects
   * when nothing takes it.
   */
  startViewIntent(intent: ViewIntent, target?: ViewTarget): Promise<void>;
}

export interface IntentPortOptions {
  /**
   * The web build has no other applications: a web page stands in for each package named here. It
   * counts as installed while it answers, and a view intent opens it with the data, type and extras
   * as query parameters. Android ignores this.
   */
  readonly webStandIns: Readonly<Record<string, string>>;
}
