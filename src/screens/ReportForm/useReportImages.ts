import { useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { reportError } from '@/errors/reportError';
import { imagePicker } from '@/platform/imagePicker';
import { useStrings } from '@/resources/strings/StringsContext';
import {
  attachChosenImages,
  totalBytesOf,
  withoutAttachment,
  type ImageAttachment,
  type ProcedureContext,
} from './attachments';
import type { FormStart } from './formStart';
import { imageFlowContext } from './imageFlowContext';

/** What a share or a draft brings of images. */
export type StartImages = Pick<FormStart, 'attachments' | 'imagesToCrop' | 'imagesDropped'>;

export type ReportImages = {
  attachments: ImageAttachment[];
  totalBytes: number;
  setAttachments: Dispatch<SetStateAction<ImageAttachment[]>>;
  /** Runs an image flow (camera or gallery), unless one is running already. */
  startFlow: (procedure: (context: ProcedureContext) => Promise<void>) => void;
  /** Takes the image at this place off the form. */
  remove: (index: number) => void;
  /**
   * Takes a share's images: each through the cropper and the limits like a
   * picked one, counted against `start.attachments`; the temporary files of
   * those beyond the free places are deleted.
   */
  takeShared: (start: StartImages) => void;
};

/** The images attached to the report form and the flows that add them. */
export function useReportImages(): ReportImages {
  const { t } = useStrings();
  const [attachments, setAttachments] = useState<ImageAttachment[]>([]);
  const flowRunning = useRef(false);
  const append = (attachment: ImageAttachment) =>
    setAttachments((current) => [...current, attachment]);

  const startFlow = (procedure: (context: ProcedureContext) => Promise<void>) => {
    // One image flow at a time: a second one would count against the totals
    // taken before the first had added its images.
    if (flowRunning.current) return;
    flowRunning.current = true;
    void procedure(imageFlowContext(t, attachments, append))
      .catch((error: unknown) => reportError(error, 'report.imageFlow'))
      .finally(() => {
        flowRunning.current = false;
      });
  };

  const remove = (index: number) => setAttachments((current) => withoutAttachment(current, index));

  const takeShared = (start: StartImages) => {
    for (const image of start.imagesDropped)
      imagePicker
        .cleanSingle(image.path)
        .catch((error: unknown) => reportError(error, 'picker.cleanFile'));
    if (start.imagesToCrop.length === 0) return;
    void attachChosenImages(imageFlowContext(t, start.attachments, append), start.imagesToCrop);
  };

  return {
    attachments,
    totalBytes: totalBytesOf(attachments),
    setAttachments,
    startFlow,
    remove,
    takeShared,
  };
}
