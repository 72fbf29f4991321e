export { LoadingAnimation, LoadingBadge, LoadingBubble } from './LoadingAnimation';
