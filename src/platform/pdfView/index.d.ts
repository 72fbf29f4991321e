import type { PdfViewComponent } from './types';

export type { PdfViewComponent, PdfViewProps } from './types';
export declare const PdfView: PdfViewComponent;
