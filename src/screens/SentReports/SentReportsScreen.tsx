import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { focusOn } from '@/components/focusOn';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { Screen } from '@/components/Screen';
import { showAlert } from '@/platform/alert';
import { receiptStore, type SentReceipt } from '@/platform/receiptStore';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { focusAfterRemoval } from './focusAfterRemoval';
import { ReceiptDetail } from './ReceiptDetail';
import { ReceiptList } from './ReceiptList';
import { formatSentAt } from './receiptText';

const texts = fixedTexts.sentReports;
const contentEdges = ['left', 'right', 'bottom'] as const;

/**
 * The receipts of the reports sent from this device, in a sheet over the
 * tabs: newest first, each opening to the whole receipt; one or all can be
 * deleted, after a confirmation. The sheet holds the receipts, the deletes and
 * the focus; the list and the detail draw them.
 */
export function SentReportsScreen() {
  const [receipts, setReceipts] = useState<SentReceipt[]>();
  const [openId, setOpenId] = useState<string>();
  const backButton = useRef<View>(null);
  // The entries, to give the focus back to the one that was open.
  const entries = useRef(new Map<string, View>());
  const emptyNotice = useRef<View>(null);
  // After a deletion: the receipt that takes the focus once the list is drawn (null: the empty notice).
  const [focusAfter, setFocusAfter] = useState<{ id: string | null }>();
  const opened = receipts?.find((receipt) => receipt.id === openId);

  useEffect(() => {
    let current = true;
    void receiptStore.list().then((listed) => {
      if (current) setReceipts(listed);
    });
    return () => {
      current = false;
    };
  }, []);

  useEffect(() => {
    focusOn(opened ? backButton.current : null);
  }, [opened]);

  // The page is named after the receipt while one is open, else after the sheet.
  const navigation = useContext(NavigationContext);
  const openedTitle = opened ? texts.receiptTitle(formatSentAt(opened.sentAt)) : undefined;
  useEffect(() => {
    navigation?.setOptions({ title: openedTitle });
  }, [navigation, openedTitle]);

  useEffect(() => {
    if (!focusAfter || opened) return;
    focusOn(
      focusAfter.id === null ? emptyNotice.current : (entries.current.get(focusAfter.id) ?? null),
    );
  }, [focusAfter, opened]);

  const backToList = () => {
    const was = openId;
    setOpenId(undefined);
    setTimeout(() => focusOn((was && entries.current.get(was)) || null), 0);
  };

  const remove = (receipt: SentReceipt) =>
    showAlert(
      texts.removeConfirmTitle,
      texts.removeConfirmMessage,
      [
        { text: texts.cancel, style: 'cancel' },
        {
          text: texts.remove,
          style: 'destructive',
          onPress: () => {
            const ids = (receipts ?? []).map((each) => each.id);
            setReceipts((current) => current?.filter((each) => each.id !== receipt.id));
            setOpenId(undefined);
            setFocusAfter({ id: focusAfterRemoval(ids, receipt.id) ?? null });
            void receiptStore.remove(receipt.id);
          },
        },
      ],
      { cancelable: true },
    );

  const removeAll = () =>
    showAlert(
      texts.removeAllConfirmTitle,
      texts.removeAllConfirmMessage,
      [
        { text: texts.cancel, style: 'cancel' },
        {
          text: texts.removeAll,
          style: 'destructive',
          onPress: () => {
            setReceipts([]);
            setOpenId(undefined);
            setFocusAfter({ id: null });
            void receiptStore.removeAll();
          },
        },
      ],
      { cancelable: true },
    );

  let content;
  if (receipts === undefined) {
    content = <LoadingAnimation />;
  } else if (opened) {
    content = (
      <ReceiptDetail
        receipt={opened}
        onBack={backToList}
        onRemove={remove}
        backButtonRef={backButton}
      />
    );
  } else {
    content = (
      <ReceiptList
        receipts={receipts}
        onOpen={setOpenId}
        onRemove={remove}
        onRemoveAll={removeAll}
        emptyNoticeRef={emptyNotice}
        entryRef={(id, node) => {
          if (node) entries.current.set(id, node);
          else entries.current.delete(id);
        }}
      />
    );
  }

  return (
    <Screen testID="screen-SentReportsScreen" sheet sheetLabel={texts.title} edges={contentEdges}>
      {content}
    </Screen>
  );
}
