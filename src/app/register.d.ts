import type { ComponentType } from 'react';

/** Registers the root component with the host under `name`. */
export declare function registerRoot(name: string, component: ComponentType): void;
