// The browser's own pointer events are the touch-gesture system on the web;
// nothing to initialise, and the gesture library stays out of the web build.
export {};
