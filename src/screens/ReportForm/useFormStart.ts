import { useEffect, useEffectEvent, useState } from 'react';
import type { UseFormGetValues, UseFormSetValue } from 'react-hook-form';

import { draftStore } from '@/platform/draftStore';
import type { ReportDraft } from '@/platform/draftStore/types';
import type { SharedContent } from '@/platform/shareIntake/types';
import type { ImageAttachment } from './attachments';
import { maxReportImages } from '@/contract/report';
import { formStartFrom, type StartNotice } from './formStart';
import { listenWhileOpen, takePendingShare } from '@/routing/pendingShare';
import type { ReportFormValues } from './reportSchema';
import { withDraftImagesBack } from './removal';
import type { DraftKeeping } from './useDraftKeeping';
import type { ReportImages } from './useReportImages';

type Options = {
  setValue: UseFormSetValue<ReportFormValues>;
  getValues: UseFormGetValues<ReportFormValues>;
  images: Pick<ReportImages, 'attachments' | 'setAttachments' | 'takeShared'>;
  draft: Pick<DraftKeeping, 'keeping' | 'begin' | 'forget'>;
};

export type FormStartNoticeState = {
  notices: StartNotice[];
  /** Offered while the restored draft is on the form. */
  canDiscard: boolean;
  /** Drops what the draft brought; yields the step that brings it back. */
  discard: () => () => void;
  close: () => void;
};

/**
 * What the report form starts with. When it opens it restores the kept draft
 * and takes a waiting share on top of it (each shared image through the
 * cropper and the limits, like a picked one), then starts keeping the draft;
 * while it is open it takes a share that arrives. The notice says what came
 * in, and offers to drop what the draft brought.
 */
export function useFormStart({ setValue, getValues, images, draft }: Options) {
  const [notices, setNotices] = useState<StartNotice[]>([]);
  const [restored, setRestored] = useState<{
    attachments: ImageAttachment[];
    share: SharedContent | null;
    sendKey: string | undefined;
  } | null>(null);

  const fill = (values: { reportText: string; urlText: string }) => {
    const touch = (value: string) => ({
      shouldTouch: value !== '',
      shouldDirty: true,
      shouldValidate: true,
    });
    setValue('reportText', values.reportText, touch(values.reportText));
    setValue('urlText', values.urlText, touch(values.urlText));
  };

  const open = useEffectEvent((kept: ReportDraft | null) => {
    const share = takePendingShare();
    const start = formStartFrom(kept, share);
    if (kept || share) {
      fill(start);
      images.setAttachments(start.attachments);
      setNotices(start.notices);
      if (kept) setRestored({ attachments: start.attachments, share, sendKey: kept.sendKey });
      images.takeShared(start);
    }
    draft.begin(kept?.sendKey);
  });

  // Once, when the form opens: the draft, then a waiting share on top of it.
  useEffect(() => {
    let active = true;
    void (async () => {
      const kept = await draftStore.load();
      if (active) open(kept);
    })();
    return () => {
      active = false;
    };
  }, []);

  const join = useEffectEvent((share: SharedContent) => {
    const { reportText, urlText } = getValues();
    const start = formStartFrom({ reportText, urlText, images: images.attachments }, share);
    fill(start);
    setNotices(start.notices.filter((notice) => notice !== 'draftRestored'));
    images.takeShared(start);
  });

  // A share that arrives while the form is open joins what is on it.
  useEffect(() => {
    if (!draft.keeping) return undefined;
    return listenWhileOpen((share) => join(share));
  }, [draft.keeping]);

  const discard = () => {
    const kept = restored;
    const values = getValues();
    setRestored(null);
    setNotices([]);
    draft.forget();
    // What the share brought stays; what the draft brought goes.
    fill(formStartFrom(null, kept?.share ?? null));
    images.setAttachments((current) =>
      current.filter((attachment) => !kept?.attachments.includes(attachment)),
    );
    // Undone: the text, URL and images as they were, kept again under the draft's send key.
    return () => {
      fill(values);
      images.setAttachments((current) =>
        withDraftImagesBack(current, kept?.attachments ?? [], maxReportImages),
      );
      draft.begin(kept?.sendKey);
    };
  };

  const notice: FormStartNoticeState = {
    notices,
    canDiscard: restored !== null,
    discard,
    close: () => setNotices([]),
  };
  return notice;
}
