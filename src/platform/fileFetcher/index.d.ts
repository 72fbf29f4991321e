import type { FetchFile } from './types';

export type { FetchedFile, FetchFile } from './types';
export declare const fetchFile: FetchFile;
