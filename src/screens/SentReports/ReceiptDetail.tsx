import type { Ref } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import type { SentReceipt } from '@/platform/receiptStore';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { useTheme } from '@/theme';
import { DeleteButton } from './DeleteButton';
import { formatSentAt } from './receiptText';
import { useSentReportsStyles } from './sentReportsStyles';

const texts = fixedTexts.sentReports;

type Props = {
  receipt: SentReceipt;
  onBack(): void;
  onRemove(receipt: SentReceipt): void;
  /** The back button, which takes the focus when the detail opens. */
  backButtonRef: Ref<View>;
};

/** One receipt in whole: when it was sent, what, with how many images, and the server's answer. */
export function ReceiptDetail({ receipt: opened, onBack, onRemove, backButtonRef }: Props) {
  const styles = useSentReportsStyles();
  const { colors } = useTheme();
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
      <View style={styles.toolbar}>
        <Pressable
          ref={backButtonRef}
          testID="receipt-back"
          accessibilityRole="button"
          accessibilityLabel={texts.backToList}
          onPress={onBack}
          style={styles.textButton}
        >
          <Icon name="back" size={20} color={colors.primaryText} />
          <Text style={styles.textButtonLabel}>{texts.backToList}</Text>
        </Pressable>
        <DeleteButton
          testID="receipt-detail-delete"
          label={texts.removeEntry(formatSentAt(opened.sentAt))}
          onPress={() => onRemove(opened)}
          styles={styles}
          color={colors.accent}
        />
      </View>
      <View testID="receipt-detail">
        <Text style={styles.detailLabel}>{texts.sentAt}</Text>
        <Text style={styles.heading} accessibilityRole="header" testID="receipt-detail-date">
          {formatSentAt(opened.sentAt)}
        </Text>
        <Text style={styles.detailLabel}>{texts.reportText}</Text>
        <Text style={styles.body} testID="receipt-detail-text" selectable>
          {opened.reportText}
        </Text>
        {opened.reportUrl !== '' ? (
          <>
            <Text style={styles.detailLabel}>{texts.url}</Text>
            <Text style={styles.body} testID="receipt-detail-url" selectable>
              {opened.reportUrl}
            </Text>
          </>
        ) : null}
        <Text style={styles.detailLabel}>{texts.images(opened.imageCount)}</Text>
        {opened.thumbnails.length > 0 ? (
          <View style={styles.thumbnails}>
            {opened.thumbnails.map((thumbnail, index) => (
              <Image
                key={index}
                source={{ uri: `data:image/jpeg;base64,${thumbnail}` }}
                style={styles.thumbnail}
                accessibilityLabel={texts.image(index + 1, opened.imageCount)}
                testID={`receipt-thumbnail-${index}`}
              />
            ))}
          </View>
        ) : null}
        <Text style={styles.detailLabel}>{texts.serverMessage}</Text>
        <Text style={styles.body} testID="receipt-detail-message" selectable>
          {opened.resultMessage}
        </Text>
      </View>
    </ScrollView>
  );
}
