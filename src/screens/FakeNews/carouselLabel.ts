/** Accessible name of the picture carousel (a fixed text). */
export const carouselLabel = 'Haber görselleri';
