import type { DraftStore, ReportDraft } from '@/platform/draftStore/types';

/**
 * A draft store in memory, for screen tests: it keeps copies, as a real
 * store would, and records what was asked of it.
 */
export const memoryDrafts = {
  current: null as ReportDraft | null,
  operations: [] as string[],
  /** Makes every save fail, as a browser that refuses to store the draft. */
  refuseSaves: false,
  clear() {
    this.current = null;
    this.operations = [];
    this.refuseSaves = false;
  },
};

export const draftStore: DraftStore = {
  async load() {
    memoryDrafts.operations.push('load');
    return memoryDrafts.current ? structuredClone(memoryDrafts.current) : null;
  },
  async save(draft) {
    memoryDrafts.operations.push('save');
    if (memoryDrafts.refuseSaves) return false;
    memoryDrafts.current = structuredClone(draft);
    return true;
  },
  async remove() {
    memoryDrafts.operations.push('remove');
    memoryDrafts.current = null;
  },
};
