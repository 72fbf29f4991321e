/** The system's address opener. */
export type AddressOpener = {
  /** Whether some app can open the address. */
  canOpen(address: string): Promise<boolean>;
  /** Opens the address outside the app. */
  open(address: string): Promise<void>;
};
