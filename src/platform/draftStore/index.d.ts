import type { DraftStore } from './types';

export type { DraftImage, DraftStore, ReportDraft } from './types';
export declare const draftStore: DraftStore;
