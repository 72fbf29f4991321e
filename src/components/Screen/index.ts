export { Screen, type ScreenEdge, type ScreenProps } from './Screen';
