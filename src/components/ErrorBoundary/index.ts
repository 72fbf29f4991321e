export { ErrorBoundary, ScreenBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
