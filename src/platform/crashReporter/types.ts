export type { CrashReporter } from '@/errors/errorReporting';
