/** Whether the device has a network connection, as far as the system knows. */
export type NetworkState = {
  /**
   * Calls `listener` with true when a connection comes up and false when it
   * goes (and at once when it knows the device is offline already); yields an
   * unsubscribe. A system that cannot tell never calls it.
   */
  subscribe: (listener: (connected: boolean) => void) => () => void;
};
