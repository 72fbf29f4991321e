import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './registerTypes';

export const registerRoot: RegisterRoot = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
};
