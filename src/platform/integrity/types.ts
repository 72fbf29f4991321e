/** The device-integrity check. */
export type Integrity = {
  /** True on a rooted or jailbroken device, or an emulator. */
  isCompromised(): Promise<boolean>;
};
