export { base64FromBytes, bytesFromBase64 } from '@/platform/draftStore/imageBytes';

/** An ArrayBuffer, also one made in another realm (a worker, a test's IndexedDB). */
export function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}
