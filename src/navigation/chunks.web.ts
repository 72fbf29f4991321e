/**
 * The navigation's piece of the web build: `import()` makes it a file of its
 * own in the export, fetched when this is called. The screens' pieces are
 * named in screenChunks, inside this piece.
 */
export const navigationChunk = () => import('./navigationCode');
