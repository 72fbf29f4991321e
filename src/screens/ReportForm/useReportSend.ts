import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import type { UseFormReturn } from 'react-hook-form';

import { settings } from '@/config';
import { reportError } from '@/errors/reportError';
import { showAlert, type AlertButton } from '@/platform/alert';
import { receiptStore } from '@/platform/receiptStore';
import type { SignInResult } from '@/routing/routes';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { useStrings } from '@/resources/strings/StringsContext';
import { sendReport } from '@/services/reports';
import { failureMessage, failureNoticeFor } from '@/screens/shared/failureNotice';
import type { ImageAttachment } from './attachments';
import { buildReportPayload, signInTokenOf } from './reportPayload';
import { alertTitles, resultAlertFor } from './reportResult';
import type { ReportFormValues } from './reportSchema';
import { contentTag } from './sendKey';
import { receiptForAnswer } from './sentReceipt';
import type { DraftKeeping } from './useDraftKeeping';

type Options = {
  signIn: SignInResult;
  form: Pick<UseFormReturn<ReportFormValues>, 'getValues' | 'setValue' | 'trigger'>;
  draft: Pick<DraftKeeping, 'keepNow' | 'sendKey' | 'sent' | 'saveFailed'>;
};

/**
 * The report's send: the form's values and images with the sign-in token.
 * Codes 1 and 2 of the answer take the user back to the tabs; any other
 * answer, and a failed send, keep everything filled in.
 */
export function useReportSend({ signIn, form, draft }: Options) {
  const navigation = useNavigation();
  const { t } = useStrings();
  const [sending, setSending] = useState(false);

  const leave = () => navigation.dispatch(StackActions.popTo('Tabs'));

  // The gateway takes the form's place; a successful sign-in there opens the
  // form again, which finds everything on it in the draft kept here first.
  const signInAgain = async () => {
    await draft.keepNow();
    navigation.dispatch(StackActions.replace('SignInGatewayScreen'));
  };

  const send = async (attachments: ImageAttachment[]) => {
    const values = form.getValues();
    form.setValue('reportText', values.reportText, { shouldTouch: true });
    form.setValue('urlText', values.urlText, { shouldTouch: true });
    if (!(await form.trigger())) return;
    setSending(true);
    const payload = buildReportPayload(signIn, values, attachments, settings.gateway.fields);
    const sent = await sendReport(
      payload,
      signInTokenOf(signIn, settings.gateway.fields),
      draft.sendKey(contentTag(payload)),
    );
    setSending(false);
    if (!sent.ok) {
      reportError(sent.failure, 'report.send');
      const notice = failureNoticeFor(sent.failure, 'send', !draft.saveFailed);
      const buttons: AlertButton[] =
        notice.wayOn === 'signInAgain'
          ? // Sending again with this sign-in cannot succeed: the way on is a new one.
            [
              { text: t('kapat'), style: 'cancel' },
              { text: fixedTexts.failures.signInAgain, onPress: () => void signInAgain() },
            ]
          : [{ text: t('tamam') }];
      showAlert(t(alertTitles.failure), failureMessage(notice, t), buttons, { cancelable: true });
      return;
    }
    const alert = resultAlertFor(sent.value);
    // Started before the alert, not awaited: the receipt's texts are on the
    // device a moment later, whatever the user does with the alert.
    const receipt = receiptForAnswer(payload, attachments, sent.value, Date.now());
    if (receipt) void receiptStore.add(receipt);
    if (alert.leaves) draft.sent();
    showAlert(
      t(alert.titleKey),
      alert.message,
      [{ text: t('tamam'), onPress: alert.leaves ? leave : undefined }],
      { cancelable: !alert.leaves },
    );
  };

  return { sending, send };
}
