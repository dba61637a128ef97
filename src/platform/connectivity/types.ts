/** One kind of network the device reports; only mobile, wifi and ethernet carry the internet for us. */
export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export type ConnectionListener = (kinds: readonly ConnectionKind[]) => void;

export interface ConnectivityPort {
  /** The kinds of the connections the device has now. */
  currentKinds(): Promise<ConnectionKind[]>;
  /** Calls the listener with the new kinds on every change; the answer cancels the watch. */
  watch(listener: ConnectionListener): () => void;
}
