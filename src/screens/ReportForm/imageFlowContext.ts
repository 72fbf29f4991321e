import { showAlert } from '@/platform/alert';
import { imagePicker } from '@/platform/imagePicker';
import type { Translate } from '@/resources/strings/StringsContext';
import {
  totalBytesOf,
  undecodableImageMessage,
  type ImageAttachment,
  type ProcedureContext,
} from './attachments';
import { alertTitles } from './reportResult';

/**
 * What an image flow of the form needs: the picker, the cropper's texts, the
 * images already attached and the alerts of the size limit and of a picture
 * that cannot be read.
 */
export function imageFlowContext(
  t: Translate,
  attached: ImageAttachment[],
  append: (attachment: ImageAttachment) => void,
): ProcedureContext {
  const alert = (message: string) =>
    showAlert(t(alertTitles.failure), message, [{ text: t('tamam') }], { cancelable: true });
  return {
    picker: imagePicker,
    texts: { title: t('duzenle'), cancel: t('iptalBuyuk'), choose: t('sec') },
    count: attached.length,
    totalBytes: totalBytesOf(attached),
    append,
    showSizeAlert: () => alert(t('maksimumDosyaBoyutuHataMetni')),
    showUndecodableAlert: () => alert(undecodableImageMessage),
  };
}
