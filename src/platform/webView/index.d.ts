import type { ForwardRefExoticComponent, RefAttributes } from 'react';

import type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './types';

export type {
  EmbeddedWebViewHandle,
  EmbeddedWebViewProps,
  WebPageMessage,
  WebPageNavigation,
} from './types';

export declare const EmbeddedWebView: ForwardRefExoticComponent<
  EmbeddedWebViewProps & RefAttributes<EmbeddedWebViewHandle>
>;
