import { Controller } from '@/core/controller';
import type { ConnectionKind, ConnectivityPort } from '@/platform/connectivity/types';

export type ConnectionState =
  | { readonly kind: 'online' }
  | { readonly kind: 'offline' }
  | { readonly kind: 'reconnected'; readonly kinds: readonly ConnectionKind[] };

/** How long the reconnected state stays before it settles back to online. */
export const RECONNECTED_MS = 200;

const CARRIERS: ReadonlySet<ConnectionKind> = new Set(['mobile', 'wifi', 'ethernet']);

export const isConnected = (kinds: readonly ConnectionKind[]): boolean => kinds.some((k) => CARRIERS.has(k));

/** Watches the device's connections: offline when no internet carrier is left, reconnected when one comes back. */
export class ConnectivityController extends Controller<ConnectionState> {
  readonly #port: ConnectivityPort;
  readonly #unwatch: () => void;
  #settleTimer: ReturnType<typeof setTimeout> | undefined;
  #closed = false;
  /** Settles once the platform's first answer is applied (the state before it is a guess). */
  readonly firstCheck: Promise<void>;

  constructor(port: ConnectivityPort) {
    super({ kind: 'online' });
    this.#port = port;
    this.#unwatch = port.watch((kinds) => this.#apply(kinds));
    this.firstCheck = this.checkConnection();
  }

  /** Asks the platform once for the current connections; a failed question counts as offline. */
  async checkConnection(): Promise<void> {
    let kinds: readonly ConnectionKind[];
    try {
      kinds = await this.#port.currentKinds();
    } catch {
      if (!this.#closed) this.emit({ kind: 'offline' });
      return;
    }
    this.#apply(kinds);
  }

  close(): void {
    this.#closed = true;
    this.#unwatch();
    clearTimeout(this.#settleTimer);
  }

  #apply(kinds: readonly ConnectionKind[]): void {
    if (this.#closed) return;
    if (!isConnected(kinds)) {
      this.emit({ kind: 'offline' });
      return;
    }
    if (this.state.kind !== 'offline') return;
    this.emit({ kind: 'reconnected', kinds: [...kinds] });
    const shown = this.state;
    clearTimeout(this.#settleTimer);
    // Settles only the reconnected state it was set for; any later change wins.
    this.#settleTimer = setTimeout(() => {
      if (this.state === shown) this.emit({ kind: 'online' });
    }, RECONNECTED_MS);
  }
}

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly connectivity: ConnectivityController;
  }
}
