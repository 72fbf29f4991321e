import { fixedTexts } from '@/resources/strings/fixedTexts';

/** Accessible name of the picture carousel (a fixed text). */
export const carouselLabel = fixedTexts.news.carousel;
