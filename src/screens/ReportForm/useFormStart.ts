import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useWatch, type Control, type UseFormSetValue } from 'react-hook-form';

import { reportError } from '@/errors/reportError';
import { draftStore } from '@/platform/draftStore';
import { imagePicker } from '@/platform/imagePicker';
import type { SharedContent } from '@/platform/shareIntake/types';
import { useStrings } from '@/resources/strings/StringsContext';
import { attachChosenImages, type ImageAttachment } from './attachments';
import { formStartFrom, isEmptyDraft, type FormStart, type StartNotice } from './formStart';
import { imageFlowContext } from './imageFlowContext';
import { listenWhileOpen, takePendingShare } from './pendingShare';
import { newSendKey } from './sendKey';
import type { ReportFormValues } from './reportSchema';

/** Quiet time after the last change before the draft is written. */
export const draftSaveDelay = 400;

type Options = {
  control: Control<ReportFormValues>;
  setValue: UseFormSetValue<ReportFormValues>;
  attachments: ImageAttachment[];
  setAttachments: Dispatch<SetStateAction<ImageAttachment[]>>;
};

export type FormStartNoticeState = {
  notices: StartNotice[];
  /** Offered while the restored draft is on the form. */
  canDiscard: boolean;
  discard: () => void;
  close: () => void;
};

/**
 * The report form's draft and shares. When the form opens it restores the
 * kept draft and takes a waiting share (each shared image through the cropper
 * and the limits, like a picked one); while it is open it keeps its text, URL
 * and images as the draft, and takes a share that arrives. `sent` deletes the
 * draft after an answer that ends the report; a failed send keeps it.
 */
export function useFormStart({ control, setValue, attachments, setAttachments }: Options) {
  const { t } = useStrings();
  const [reportText, urlText] = useWatch({ control, name: ['reportText', 'urlText'] });
  const [started, setStarted] = useState(false);
  const [notices, setNotices] = useState<StartNotice[]>([]);
  // Whether the last write of the draft failed: said on the form until one succeeds.
  const [draftSaveFailed, setDraftSaveFailed] = useState(false);
  const [restored, setRestored] = useState<{
    attachments: ImageAttachment[];
    share: SharedContent | null;
  } | null>(null);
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

  const fill = (values: { reportText: string; urlText: string }) => {
    const touch = (value: string) => ({
      shouldTouch: value !== '',
      shouldDirty: true,
      shouldValidate: true,
    });
    setValue('reportText', values.reportText, touch(values.reportText));
    setValue('urlText', values.urlText, touch(values.urlText));
  };

  const cropShared = (start: FormStart) => {
    for (const image of start.imagesDropped)
      imagePicker
        .cleanSingle(image.path)
        .catch((error: unknown) => reportError(error, 'picker.cleanFile'));
    if (start.imagesToCrop.length === 0) return;
    void attachChosenImages(
      imageFlowContext(t, start.attachments, (attachment) =>
        setAttachments((current) => [...current, attachment]),
      ),
      start.imagesToCrop,
    );
  };

  // Once, when the form opens: the draft, then a waiting share on top of it.
  useEffect(() => {
    let active = true;
    void (async () => {
      const draft = await draftStore.load();
      if (!active) return;
      sendKey.current = draft?.sendKey;
      const share = takePendingShare();
      const start = formStartFrom(draft, share);
      if (draft || share) {
        fill(start);
        setAttachments(start.attachments);
        setNotices(start.notices);
        if (draft) setRestored({ attachments: start.attachments, share });
        cropShared(start);
      }
      setStarted(true);
    })();
    return () => {
      active = false;
    };
    // Runs when the form opens, only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A share that arrives while the form is open joins what is on it.
  useEffect(() => {
    if (!started) return undefined;
    return listenWhileOpen((share) => {
      const current = latest.current;
      const start = formStartFrom(
        { reportText: current.reportText, urlText: current.urlText, images: current.attachments },
        share,
      );
      fill(start);
      setNotices(start.notices.filter((notice) => notice !== 'draftRestored'));
      cropShared(start);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [started]);

  const writeNow = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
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
        setDraftSaveFailed(false);
        return;
      }
      const kept = await draftStore.save(draft);
      if (!closed.current) setDraftSaveFailed(!kept);
    });
  };

  // Every change is kept, a moment after the typing stops.
  useEffect(() => {
    if (!started || closed.current) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(writeNow, draftSaveDelay);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [started, reportText, urlText, attachments]);

  // Leaving the form writes what is pending at once.
  useEffect(
    () => () => {
      if (timer.current) writeNow();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  /** After an answer that ends the report: the draft and its files go, and nothing more is kept. */
  const sent = () => {
    closed.current = true;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setDraftSaveFailed(false);
    run(() => draftStore.remove());
  };

  /**
   * The key of this report's sends: made at its first send and kept in the
   * draft, so a retry (also after the app was closed) carries the same key.
   */
  const keyForSend = (): string => {
    if (!sendKey.current) {
      sendKey.current = newSendKey();
      writeNow();
    }
    return sendKey.current;
  };

  const discard = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const kept = restored;
    setRestored(null);
    setNotices([]);
    run(() => draftStore.remove());
    sendKey.current = undefined;
    // What the share brought stays; what the draft brought goes.
    const shareOnly = formStartFrom(null, kept?.share ?? null);
    fill(shareOnly);
    setAttachments((current) =>
      current.filter((attachment) => !kept?.attachments.includes(attachment)),
    );
  };

  /** Writes the form as the draft at once; resolves once it is kept. */
  const keepNow = (): Promise<void> => {
    writeNow();
    return queue.current;
  };

  const notice: FormStartNoticeState = {
    notices,
    canDiscard: restored !== null,
    discard,
    close: () => setNotices([]),
  };
  return { notice, sent, keepNow, draftSaveFailed, sendKey: keyForSend };
}
