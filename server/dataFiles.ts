import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { dataDir, originPlaceholder } from './config';

/**
 * Reads the sample data files. A file of the same name in the override
 * directory (TESSARIN_FIXTURES) wins over the shipped one.
 */
export class DataFiles {
  constructor(private readonly overrideDir?: string) {}

  /** Path of a data file, honouring the override directory. */
  path(name: string): string {
    if (this.overrideDir) {
      const override = join(this.overrideDir, name);
      if (existsSync(override)) return override;
    }
    return join(dataDir, name);
  }

  /** Parsed JSON of a data file, with the placeholder origin replaced. */
  json<T = unknown>(name: string, origin: string): T {
    const text = readFileSync(this.path(name), 'utf8');
    return JSON.parse(withOrigin(text, origin)) as T;
  }
}

/** Replaces the placeholder origin in a JSON text or value. */
export function withOrigin(text: string, origin: string): string {
  return text.split(originPlaceholder).join(origin);
}

/** Deep copy of a JSON value with the placeholder origin replaced. */
export function valueWithOrigin<T>(value: T, origin: string): T {
  if (value === undefined) return value;
  return JSON.parse(withOrigin(JSON.stringify(value), origin)) as T;
}
