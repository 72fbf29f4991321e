/**
 * Which draft folders hold which save. Every save writes a folder of its own,
 * `<base>-<generation>`, with its index written last, and only then deletes
 * the older folders: a save killed at any point leaves the newest whole
 * folder beside, at most, a newer one without an index. No folder is ever
 * renamed (Android below 8 renames a folder by copying it, not its files).
 */

/** A folder name as a save generation, or null for a folder that is no draft. */
export function generationOf(name: string, base: string): number | null {
  if (name === base) return 0; // written by the earlier single-folder store
  if (name === `${base}-yeni`) return 1; // its copy in the making, possibly the only whole one
  const match = new RegExp(`^${base}-(\\d{1,16})$`).exec(name);
  return match ? Number(match[1]) : null;
}

export function folderName(base: string, generation: number): string {
  return `${base}-${generation}`;
}

/** The next save's generation: later than every folder, even if the clock went back. */
export function nextGeneration(existing: number[], now: number): number {
  return Math.max(Math.floor(now), ...existing.map((generation) => generation + 1));
}

/** Folder names, newest first: the order in which a load tries them. */
export function newestFirst(names: string[], base: string): string[] {
  return names
    .map((name) => ({ name, generation: generationOf(name, base) }))
    .filter((entry): entry is { name: string; generation: number } => entry.generation !== null)
    .sort((a, b) => b.generation - a.generation)
    .map((entry) => entry.name);
}
