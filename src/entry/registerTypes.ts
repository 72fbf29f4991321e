import type { ComponentType } from 'react';

/** Registers the root component with the host under `name`. */
export type RegisterRoot = (name: string, component: ComponentType) => void;
