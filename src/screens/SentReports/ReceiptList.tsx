import type { Ref } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { SentReceipt } from '@/platform/receiptStore';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { useTheme } from '@/theme';
import { DeleteButton } from './DeleteButton';
import { firstLineOf, formatSentAt } from './receiptText';
import { useSentReportsStyles } from './sentReportsStyles';

const texts = fixedTexts.sentReports;

type Props = {
  /** Newest first. */
  receipts: SentReceipt[];
  onOpen(id: string): void;
  onRemove(receipt: SentReceipt): void;
  onRemoveAll(): void;
  /** Each entry's button as it is drawn (null once it is gone), to give the focus back to it. */
  entryRef(id: string, node: View | null): void;
  /** The notice of an empty list, which takes the focus when the last receipt goes. */
  emptyNoticeRef?: Ref<View>;
};

/** The sent reports as a list: each entry opens its receipt and has its own delete control. */
export function ReceiptList({
  receipts,
  onOpen,
  onRemove,
  onRemoveAll,
  entryRef,
  emptyNoticeRef,
}: Props) {
  const styles = useSentReportsStyles();
  const { colors } = useTheme();
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
      <View style={styles.toolbar}>
        <Text
          style={styles.heading}
          accessibilityRole="header"
          aria-level={1}
          testID="receipts-heading"
        >
          {texts.title}
        </Text>
        {receipts.length > 0 ? (
          <Pressable
            testID="receipts-delete-all"
            accessibilityRole="button"
            accessibilityLabel={texts.removeAll}
            onPress={onRemoveAll}
            style={styles.textButton}
          >
            <Text style={[styles.textButtonLabel, { color: colors.accent }]}>
              {texts.removeAll}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {receipts.length === 0 ? (
        // Focusable by the program only, so that the focus has a place when the last receipt goes.
        <View ref={emptyNoticeRef} tabIndex={-1} accessible testID="receipts-empty">
          <Text style={styles.empty}>{texts.empty}</Text>
        </View>
      ) : (
        <View role="list" testID="receipts-list">
          {receipts.map((receipt) => {
            const date = formatSentAt(receipt.sentAt);
            const firstLine = firstLineOf(receipt.reportText);
            const images = texts.images(receipt.imageCount);
            return (
              <View key={receipt.id} style={styles.entry} role="listitem">
                <Pressable
                  ref={(node) => entryRef(receipt.id, node)}
                  testID={`receipt-${receipt.id}`}
                  accessibilityRole="button"
                  // Named by what it shows, so that the name holds every word seen on it.
                  onPress={() => onOpen(receipt.id)}
                  style={styles.entryBody}
                >
                  <Text style={styles.entryDate}>{date}</Text>
                  <Text style={styles.body} numberOfLines={2}>
                    {firstLine}
                  </Text>
                  <Text style={styles.entryMeta}>{images}</Text>
                  <Text style={styles.entryMeta} numberOfLines={2}>
                    {receipt.resultMessage}
                  </Text>
                </Pressable>
                <DeleteButton
                  testID={`receipt-delete-${receipt.id}`}
                  label={texts.removeEntry(date)}
                  onPress={() => onRemove(receipt)}
                  styles={styles}
                  color={colors.accent}
                />
              </View>
            );
          })}
        </View>
      )}
    </ScrollView>
  );
}
