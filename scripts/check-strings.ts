// `npm run check:strings` (part of `npm run check`): the string set the local
// backend's remote configuration serves carries exactly the keys of the
// app's default set, in its order, each with a text. The default set is the
// one list of keys; the served file follows it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { defaultStrings } from '../src/resources/strings/defaultStrings';
import { remoteStringsKey } from '../src/resources/strings/remoteStringsKey';

export const servedConfigPath = join(__dirname, '..', 'server', 'data', 'remote-config.json');

/** What is wrong with the served configuration's string set, as lines; none when it is sound. */
export function stringSetProblems(
  defaults: Record<string, string>,
  servedConfigText: string,
): string[] {
  let parameter: unknown;
  try {
    parameter = (JSON.parse(servedConfigText) as { parameters?: Record<string, unknown> })
      .parameters?.[remoteStringsKey];
  } catch (error) {
    return [`the remote configuration is not JSON: ${(error as Error).message}`];
  }
  if (typeof parameter !== 'string') {
    return [`parameters.${remoteStringsKey} is missing or not JSON text`];
  }
  let served: unknown;
  try {
    served = JSON.parse(parameter);
  } catch (error) {
    return [`parameters.${remoteStringsKey} is not JSON: ${(error as Error).message}`];
  }
  if (typeof served !== 'object' || served === null || Array.isArray(served)) {
    return [`parameters.${remoteStringsKey} is not an object of texts`];
  }
  const servedSet = served as Record<string, unknown>;
  const wanted = Object.keys(defaults);
  const present = Object.keys(servedSet);
  const problems = [
    ...wanted.filter((key) => !(key in servedSet)).map((key) => `missing key: ${key}`),
    ...present
      .filter((key) => !(key in defaults))
      .map((key) => `key not in the default set: ${key}`),
    ...present
      .filter(
        (key) => typeof servedSet[key] !== 'string' || (servedSet[key] as string).trim() === '',
      )
      .map((key) => `no text under: ${key}`),
  ];
  const common = present.filter((key) => key in defaults);
  const inOrder = wanted.filter((key) => key in servedSet);
  if (problems.length === 0 && common.join('\n') !== inOrder.join('\n')) {
    problems.push('the keys are not in the order of the default set');
  }
  return problems;
}

if (require.main === module) {
  const problems = stringSetProblems(defaultStrings, readFileSync(servedConfigPath, 'utf8'));
  if (problems.length > 0) {
    console.error(
      `server/data/remote-config.json against defaultStrings.ts:\n  ${problems.join('\n  ')}`,
    );
    process.exit(1);
  }
}
