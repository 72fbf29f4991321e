import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { defaultStrings, type StringKey, type Strings } from './defaultStrings';

export type StringsContextValue = {
  /** The set in force. */
  strings: Strings;
  /** Replaces the set in force as a whole. */
  setStrings: (next: Strings) => void;
};

export const StringsContext = createContext<StringsContextValue>({
  strings: defaultStrings,
  setStrings: () => undefined,
});

export function StringsProvider({ children }: { children: ReactNode }) {
  const [strings, setStrings] = useState<Strings>(defaultStrings);
  const value = useMemo(() => ({ strings, setStrings }), [strings]);
  return <StringsContext.Provider value={value}>{children}</StringsContext.Provider>;
}

/** Looks a text up by a key of the default set. */
export type Translate = (key: StringKey) => string;

/**
 * Current string set plus a lookup by a key of the default set (a typo fails
 * the type check) that tolerates keys a remote set lacks.
 */
export function useStrings() {
  const { strings, setStrings } = useContext(StringsContext);
  return { strings, setStrings, t: ((key) => textOf(strings, key)) satisfies Translate };
}

/** The text under `key`; a missing key (or a non-text value) reads as empty text. */
export function textOf(strings: Strings, key: StringKey): string {
  const value = (strings as Record<string, unknown>)[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
