/** Identifier of the running system, in the form the version list uses. */
export type PlatformId = 'android' | 'ios' | 'web';

/** What the app needs to know about the device and its installed build. */
export type DeviceInfo = {
  platform: PlatformId;
  /** Version text of the installed app, for instance "1.2.0". */
  installedVersion(): string;
  /** Android API level; null on other systems or when none is reported. */
  androidApiLevel(): number | null;
};
