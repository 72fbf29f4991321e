import { runInNewContext } from 'node:vm';

import { newMessageKey, openedMessage, signedScript } from './pageRules';
import { pageStorageClearingScript, storageCleared } from './pageStorage';

/** A page's storage, small enough to see what the script did to it. */
function fakePage() {
  const stored = {
    local: new Map([['oturum', 'x']]),
    session: new Map([['adim', '2']]),
    databases: new Set(['kimlik', 'tercihler']),
    caches: new Set(['sayfalar']),
    workers: new Set(['/sw.js']),
  };
  const storage = (map: Map<string, string>) => ({ clear: () => map.clear() });
  type Request = Record<'onsuccess' | 'onerror' | 'onblocked', (() => void) | null>;
  const deletions: { name: string; request: Request }[] = [];
  const globals: Record<string, unknown> = {
    Promise,
    localStorage: storage(stored.local),
    sessionStorage: storage(stored.session),
    indexedDB: {
      databases: async () => [...stored.databases].map((name) => ({ name, version: 1 })),
      deleteDatabase: (name: string) => {
        const request: Request = { onsuccess: null, onerror: null, onblocked: null };
        deletions.push({ name, request });
        return request;
      },
    },
    caches: {
      keys: async () => [...stored.caches],
      delete: async (name: string) => stored.caches.delete(name),
    },
    navigator: {
      serviceWorker: {
        getRegistrations: async () =>
          [...stored.workers].map((url) => ({
            unregister: async () => stored.workers.delete(url),
          })),
      },
    },
  };
  /** The engine finishes (or reports blocked) every deletion asked for so far. */
  const settleDeletions = (outcome: keyof Request = 'onsuccess') => {
    for (const { name, request } of deletions.splice(0)) {
      if (outcome === 'onsuccess') stored.databases.delete(name);
      request[outcome]?.();
    }
  };
  return { stored, globals, settleDeletions };
}

/** Runs the script as the view does: signed, in a context of its own. */
function run(globals: Record<string, unknown>) {
  const key = newMessageKey();
  const posted: string[] = [];
  const bridge = { postMessage: (data: string) => posted.push(data) };
  runInNewContext(signedScript(pageStorageClearingScript, key), {
    ...globals,
    window: { ReactNativeWebView: bridge },
  });
  return { answers: () => posted.map((data) => openedMessage(data, key)) };
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('clearing the page storage', () => {
  it('clears local and session storage, IndexedDB, Cache Storage and service workers, then answers', async () => {
    const page = fakePage();
    const script = run(page.globals);
    await flush();
    expect(page.stored.local.size).toBe(0);
    expect(page.stored.session.size).toBe(0);
    expect(page.stored.caches.size).toBe(0);
    expect(page.stored.workers.size).toBe(0);
    // Not done until the engine has deleted the databases.
    expect(script.answers()).toEqual([]);
    page.settleDeletions();
    await flush();
    expect(page.stored.databases.size).toBe(0);
    expect(script.answers()).toEqual([storageCleared]);
  });

  it.each([
    ['a database the page holds open', 'onblocked'],
    ['a database the engine fails to delete', 'onerror'],
  ] as const)('answers for %s', async (_case, outcome) => {
    const page = fakePage();
    const script = run(page.globals);
    await flush();
    page.settleDeletions(outcome);
    await flush();
    expect(script.answers()).toEqual([storageCleared]);
  });

  const refused = () => {
    throw new Error('SecurityError');
  };
  it.each([
    ['no IndexedDB database list', { indexedDB: {} }, 'databases'],
    ['local storage refused', { localStorage: { clear: refused } }, 'local'],
    ['no Cache Storage', { caches: undefined }, 'caches'],
    ['no service workers', { navigator: {} }, 'workers'],
    [
      'a cache list that fails',
      { caches: { keys: () => Promise.reject(new Error('x')) } },
      'caches',
    ],
  ] as const)('with %s, still clears the rest and answers', async (_case, override, untouched) => {
    const page = fakePage();
    const globals: Record<string, unknown> = { ...page.globals, ...override };
    for (const [name, value] of Object.entries(override))
      if (value === undefined) delete globals[name];
    const script = run(globals);
    await flush();
    page.settleDeletions();
    await flush();
    expect(script.answers()).toEqual([storageCleared]);
    for (const [name, kept] of Object.entries(page.stored)) {
      expect([name, kept.size > 0]).toEqual([name, name === untouched]);
    }
  });
});
