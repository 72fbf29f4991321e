/** Remote configuration service, as the string refresh uses it. */
export type RemoteConfig = {
  /** Fetches remote values, reusing values fetched within `minimumIntervalSeconds`. */
  fetch(minimumIntervalSeconds: number): Promise<void>;
  /** In-app default values. */
  setDefaults(defaults: Record<string, string>): Promise<void>;
  /** Fetches and activates; answers whether newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of a parameter (empty text when absent). */
  getValue(key: string): { asString(): string };
};
