import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useWatch, type Control } from 'react-hook-form';

import { draftStore } from '@/platform/draftStore';
import type { ImageAttachment } from './attachments';
import { isEmptyDraft } from './formStart';
import { keyFitsContent, newSendKey } from './sendKey';
import type { ReportFormValues } from './reportSchema';

/** Quiet time after the last change before the draft is written. */
export const draftSaveDelay = 400;

type Options = {
  control: Control<ReportFormValues>;
  attachments: ImageAttachment[];
};

export type DraftKeeping = {
  /** True once `begin` was called: from then on each change is kept, until `sent`. */
  keeping: boolean;
  /** Starts keeping, with the send key a restored draft carried. */
  begin: (sendKey: string | undefined) => void;
  /** Drops the kept draft and its send key; later changes are kept as a new draft. */
  forget: () => void;
  /** After an answer that ends the report: the draft and its files go, and nothing more is kept. */
  sent: () => void;
  /** Writes the form as the draft at once; resolves once it is kept. */
  keepNow: () => Promise<void>;
  /**
   * The key of this report's sends, for the content with the given tag:
   * made at its first send and kept in the draft, so a retry (also after the
   * app was closed, or after a new sign-in) carries the same key; made anew
   * when the content changed since (an edit after a failed send).
   */
  sendKey: (contentTag: string) => string;
  /** Whether the last write of the draft failed: said on the form until one succeeds. */
  saveFailed: boolean;
};

/**
 * Keeps the report form's text, URL and images as the draft: a moment after
 * each change, at once when the form is left, and in order (one write after
 * the other). A failed send keeps the draft; `sent` deletes it.
 */
export function useDraftKeeping({ control, attachments }: Options): DraftKeeping {
  const [reportText, urlText] = useWatch({ control, name: ['reportText', 'urlText'] });
  const [keeping, setKeeping] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  const closed = useRef(false);
  const sendKey = useRef<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const queue = useRef<Promise<void>>(Promise.resolve());
  const latest = useRef({ reportText, urlText, attachments });
  useEffect(() => {
    latest.current = { reportText, urlText, attachments };
  }, [reportText, urlText, attachments]);

  const run = (step: () => Promise<void>) => {
    queue.current = queue.current.then(step, step);
  };

  const cancelPending = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const writeNow = () => {
    cancelPending();
    if (closed.current) return;
    const draft = {
      reportText: latest.current.reportText,
      urlText: latest.current.urlText,
      images: latest.current.attachments,
      ...(sendKey.current ? { sendKey: sendKey.current } : {}),
    };
    run(async () => {
      if (isEmptyDraft(draft)) {
        await draftStore.remove();
        setSaveFailed(false);
        return;
      }
      const kept = await draftStore.save(draft);
      if (!closed.current) setSaveFailed(!kept);
    });
  };

  const writeLater = useEffectEvent(() => {
    if (closed.current) return;
    cancelPending();
    timer.current = setTimeout(writeNow, draftSaveDelay);
  });
  const writePending = useEffectEvent(() => {
    if (timer.current) writeNow();
  });

  // Every change is kept, a moment after the typing stops.
  useEffect(() => {
    if (keeping) writeLater();
  }, [keeping, reportText, urlText, attachments]);

  // Leaving the form writes what is pending at once.
  useEffect(() => () => writePending(), []);

  return {
    keeping,
    begin: (restoredKey) => {
      sendKey.current = restoredKey;
      setKeeping(true);
    },
    forget: () => {
      cancelPending();
      run(() => draftStore.remove());
      sendKey.current = undefined;
    },
    sent: () => {
      closed.current = true;
      cancelPending();
      setSaveFailed(false);
      run(() => draftStore.remove());
    },
    keepNow: () => {
      writeNow();
      return queue.current;
    },
    sendKey: (contentTag) => {
      if (!sendKey.current || !keyFitsContent(sendKey.current, contentTag)) {
        sendKey.current = newSendKey(contentTag);
        writeNow();
      }
      return sendKey.current;
    },
    saveFailed,
  };
}
