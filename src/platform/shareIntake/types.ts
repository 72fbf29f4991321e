import type { PickedImage } from '@/platform/imagePicker/types';

/**
 * What another app handed over through the system's share sheet (or, on the
 * web, through the installed app's share target). Images are files the
 * image picker's cropper can open, exactly like an image from the gallery.
 */
export type SharedContent = {
  /** A subject or page title, when the sending app gives one. */
  title?: string;
  text?: string;
  /** A link the sending app gives on its own, apart from the text. */
  url?: string;
  images: PickedImage[];
  /** How many shared files were not images (they are not taken). */
  otherFiles: number;
  /**
   * How many shared images could not be received (the web app without its
   * service worker; on phones, a file whose name climbs out of its folder).
   */
  missedImages?: number;
};

/** Called with each share that reaches the running app. */
export type ShareListener = (share: SharedContent) => void;

/**
 * Hook of the component that owns the share road: calls `onShare` once for
 * the share that started the app, if any, and once for every share that
 * arrives while it runs. Each share is handed over once.
 */
export type UseShareIntake = (onShare: ShareListener) => void;
