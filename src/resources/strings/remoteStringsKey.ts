/**
 * The parameter of the remote configuration that carries the string set (as
 * JSON text), and the storage key of the copy the device keeps of it.
 */
export const remoteStringsKey = 'tessarinMetinleri';
