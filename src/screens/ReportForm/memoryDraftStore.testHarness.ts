import type { DraftStore, ReportDraft } from '@/platform/draftStore/types';

/**
 * A draft store in memory, for screen tests: it keeps copies, as a real
 * store would, and records what was asked of it.
 */
export const memoryDrafts = {
  current: null as ReportDraft | null,
  operations: [] as string[],
  clear() {
    this.current = null;
    this.operations = [];
  },
};

export const draftStore: DraftStore = {
  async load() {
    memoryDrafts.operations.push('load');
    return memoryDrafts.current ? structuredClone(memoryDrafts.current) : null;
  },
  async save(draft) {
    memoryDrafts.operations.push('save');
    memoryDrafts.current = structuredClone(draft);
  },
  async remove() {
    memoryDrafts.operations.push('remove');
    memoryDrafts.current = null;
  },
};
