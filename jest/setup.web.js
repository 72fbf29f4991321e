// Web test environment (jsdom): browser pieces that jsdom lacks.
global.ResizeObserver =
  global.ResizeObserver ||
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
