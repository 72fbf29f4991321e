/**
 * Asks the system to show the launcher icon variant of the given name.
 * Completes when the system accepted it; rejects for a name the app does not
 * carry or when the system refuses.
 */
export type ChangeIcon = (iconName: string) => Promise<void>;

/**
 * Holds a pending icon switch while a moment that must not be interrupted
 * lasts (the sign-in sheet, the report form); returns the release.
 */
export type HoldIconSwitch = () => () => void;
