import { useEffect, useRef } from 'react';

import { adoptImage } from '@/platform/imagePicker/index.web';
import { keptShareParam, passedShareParams } from '@/contract/shareTarget';
import { takeKeptShare } from './keptShares';
import type { SharedContent, UseShareIntake } from './types';

export type * from './types';

function withoutShareParams(search: URLSearchParams): string {
  const rest = new URLSearchParams(search);
  rest.delete(keptShareParam);
  for (const name of Object.values(passedShareParams)) rest.delete(name);
  const query = rest.toString();
  return `${window.location.pathname}${query ? `?${query}` : ''}${window.location.hash}`;
}

/** The share this page was opened with: kept by the service worker, or passed on by the server. */
export async function readLaunchShare(): Promise<SharedContent | null> {
  const search = new URLSearchParams(window.location.search);
  const id = search.get(keptShareParam);
  const passedText = Object.values(passedShareParams).some((name) => search.has(name));
  if (!id && !passedText) return null;
  // A reload of the page must not bring the same share again.
  window.history.replaceState(window.history.state, '', withoutShareParams(search));
  if (id) {
    const kept = await takeKeptShare(id).catch(() => null);
    if (!kept) return null;
    return {
      title: kept.title,
      text: kept.text,
      url: kept.url,
      images: kept.images.map((image) => adoptImage(image.blob, image.name)),
      otherFiles: kept.otherFiles,
    };
  }
  const missed = Number(search.get(passedShareParams.missedImages) ?? 0);
  return {
    title: search.get(passedShareParams.title) ?? undefined,
    text: search.get(passedShareParams.text) ?? undefined,
    url: search.get(passedShareParams.url) ?? undefined,
    images: [],
    otherFiles: 0,
    missedImages: Number.isInteger(missed) && missed > 0 ? missed : 0,
  };
}

/**
 * The installed web app receives shares through its service worker, which
 * keeps them and opens the app's address naming the share: the share that
 * opened this page is handed over once, when the hook first runs.
 */
export const useShareIntake: UseShareIntake = (onShare) => {
  const listener = useRef(onShare);
  useEffect(() => {
    listener.current = onShare;
  }, [onShare]);
  useEffect(() => {
    let active = true;
    void readLaunchShare().then((share) => {
      if (share && active) listener.current(share);
    });
    return () => {
      active = false;
    };
  }, []);
};
