/** The platform's address launcher: hands an address to whatever outside application opens it. */
export interface LinkingPort {
  /** Whether some application on this device can open the address. Never rejects. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; rejects when it cannot. */
  open(url: string): Promise<void>;
}
