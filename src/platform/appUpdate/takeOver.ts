/**
 * The message a page sends to a waiting service worker of a new build to have
 * it take over at once (it then controls the page, which reloads into the
 * new build).
 */
export const takeOverMessage = { type: 'TAKE_OVER' } as const;

export function isTakeOverMessage(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === takeOverMessage.type
  );
}
