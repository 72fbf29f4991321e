import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { focusOn } from '@/components/focusOn';
import { Icon } from '@/components/Icon';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { Screen } from '@/components/Screen';
import { showAlert } from '@/platform/alert';
import { receiptStore, type SentReceipt } from '@/platform/receiptStore';
import { touchTargetSize, useSizedStyles, type ScreenSizes } from '@/resources/layout';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { radius, spacing, useTheme, type Theme } from '@/theme';
import { firstLineOf, formatSentAt } from './receiptText';

const texts = fixedTexts.sentReports;
const contentEdges = ['left', 'right', 'bottom'] as const;

/**
 * The receipts of the reports sent from this device, in a sheet over the
 * tabs: newest first, each opening to the whole receipt; one or all can be
 * deleted, after a confirmation.
 */
export function SentReportsScreen() {
  const styles = useSizedStyles(makeStyles);
  const { colors } = useTheme();
  const [receipts, setReceipts] = useState<SentReceipt[]>();
  const [openId, setOpenId] = useState<string>();
  const backButton = useRef<View>(null);
  // The entries, to give the focus back to the one that was open.
  const entries = useRef(new Map<string, View>());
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
            setReceipts((current) => current?.filter((each) => each.id !== receipt.id));
            if (openId === receipt.id) backToList();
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
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <View style={styles.toolbar}>
          <Pressable
            ref={backButton}
            testID="receipt-back"
            accessibilityRole="button"
            accessibilityLabel={texts.backToList}
            onPress={backToList}
            style={styles.textButton}
          >
            <Icon name="back" size={20} color={colors.primaryText} />
            <Text style={styles.textButtonLabel}>{texts.backToList}</Text>
          </Pressable>
          <DeleteButton
            testID="receipt-detail-delete"
            label={texts.removeEntry(formatSentAt(opened.sentAt))}
            onPress={() => remove(opened)}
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
  } else {
    content = (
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
              onPress={removeAll}
              style={styles.textButton}
            >
              <Text style={[styles.textButtonLabel, { color: colors.accent }]}>
                {texts.removeAll}
              </Text>
            </Pressable>
          ) : null}
        </View>
        {receipts.length === 0 ? (
          <Text style={styles.empty} testID="receipts-empty">
            {texts.empty}
          </Text>
        ) : (
          <View role="list" testID="receipts-list">
            {receipts.map((receipt) => {
              const date = formatSentAt(receipt.sentAt);
              return (
                <View key={receipt.id} style={styles.entry} role="listitem">
                  <Pressable
                    ref={(node) => {
                      if (node) entries.current.set(receipt.id, node);
                      else entries.current.delete(receipt.id);
                    }}
                    testID={`receipt-${receipt.id}`}
                    accessibilityRole="button"
                    accessibilityLabel={texts.openEntry(date)}
                    accessibilityHint={firstLineOf(receipt.reportText)}
                    onPress={() => setOpenId(receipt.id)}
                    style={styles.entryBody}
                  >
                    <Text style={styles.entryDate}>{date}</Text>
                    <Text style={styles.body} numberOfLines={2}>
                      {firstLineOf(receipt.reportText)}
                    </Text>
                    <Text style={styles.entryMeta}>{texts.images(receipt.imageCount)}</Text>
                    <Text style={styles.entryMeta} numberOfLines={2}>
                      {receipt.resultMessage}
                    </Text>
                  </Pressable>
                  <DeleteButton
                    testID={`receipt-delete-${receipt.id}`}
                    label={texts.removeEntry(date)}
                    onPress={() => remove(receipt)}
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

  return (
    <Screen testID="screen-SentReportsScreen" sheet sheetLabel={texts.title} edges={contentEdges}>
      {content}
    </Screen>
  );
}

function DeleteButton({
  testID,
  label,
  onPress,
  styles,
  color,
}: {
  testID: string;
  label: string;
  onPress(): void;
  styles: ReturnType<typeof makeStyles>;
  color: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.textButton}
    >
      <Icon name="trash" size={20} color={color} />
      <Text style={[styles.textButtonLabel, { color }]}>{texts.remove}</Text>
    </Pressable>
  );
}

// A column of text: as wide as the consent screen's, whatever the window's height.
function makeStyles({ readingUnit, type }: ScreenSizes, { colors }: Theme) {
  return StyleSheet.create({
    scroll: { flex: 1, alignSelf: 'stretch' },
    column: {
      width: 0.9 * readingUnit,
      alignSelf: 'center',
      paddingBottom: spacing.lgPlus,
    },
    toolbar: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: spacing.smPlus,
      gap: spacing.sm,
    },
    heading: {
      fontSize: type.title,
      fontWeight: '700',
      color: colors.primaryText,
    },
    textButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xsPlus,
      minHeight: touchTargetSize,
      minWidth: touchTargetSize,
      paddingHorizontal: spacing.sm,
      justifyContent: 'center',
    },
    textButtonLabel: {
      fontSize: type.body,
      fontWeight: '600',
      color: colors.primaryText,
    },
    empty: {
      marginTop: spacing.lgPlus,
      fontSize: type.large,
      textAlign: 'center',
      color: colors.secondaryText,
    },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: spacing.smPlus,
      borderRadius: radius.lg,
      backgroundColor: colors.surface,
    },
    entryBody: { flex: 1, padding: spacing.smPlus, gap: spacing.xxs },
    entryDate: { fontSize: type.body, fontWeight: '700', color: colors.primaryText },
    entryMeta: { fontSize: type.small, color: colors.secondaryText },
    body: { fontSize: type.body, lineHeight: 22, color: colors.primaryText },
    detailLabel: {
      marginTop: spacing.smPlus,
      fontSize: type.small,
      fontWeight: '600',
      color: colors.secondaryText,
    },
    thumbnails: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: 4 },
    thumbnail: { width: 80, height: 80, borderRadius: radius.lg },
  });
}
