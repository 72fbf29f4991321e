/** Phones load a picture when its view asks for it. */
export function preloadPicture(_address: string): void {}
