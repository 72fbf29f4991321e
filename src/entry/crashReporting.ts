import { settings } from '@/config';
import { startErrorReporting } from '@/errors/errorReporting';
import { crashReporter } from '@/platform/crashReporter';

/**
 * Sends failures to the build's crash reporter: in a release build, unless
 * the settings turn reports off (`EXPO_PUBLIC_ERROR_REPORTS=off`).
 */
export function startCrashReporting(): void {
  startErrorReporting(crashReporter, settings.errorReports && !__DEV__);
}
