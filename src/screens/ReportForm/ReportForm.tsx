import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text as NativeText,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Screen } from '@/components/Screen';
import { Icon } from '@/components/Icon';
import { KeyboardAwareScroll } from '@/platform/keyboardAwareScroll';
import { touchTargetSize, useSizedStyles, type ScreenSizes } from '@/resources/layout';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { isWeb } from '@/resources/platform';
import { useStrings } from '@/resources/strings/StringsContext';
import { spacing, typeSize, useTheme, useThemedStyles, type Theme } from '@/theme';
import { maxReportTextLength } from '@/contract/report';
import { AttachmentSection } from './AttachmentSection';
import { DraftSaveNotice } from './DraftSaveNotice';
import { FormStartNotice } from './FormStartNotice';
import { SimilarNews } from './SimilarNews';
import { runCameraProcedure, runGalleryProcedure, type ProcedureContext } from './attachments';
import {
  buildReportSchema,
  letterCountLine,
  limitText,
  type ReportFormValues,
} from './reportSchema';
import { useDraftKeeping } from './useDraftKeeping';
import { useFormStart } from './useFormStart';
import { useReportImages } from './useReportImages';
import { useReportSend } from './useReportSend';
import { useSignInResult } from './useSignInResult';

// The return key of the multi-line report field hands the focus to the URL
// field without the report field first giving it up. Phones say so with
// submitBehavior; react-native-web knows only blurOnSubmit, and its blur of
// the report field comes after the focus has moved on.
const returnMovesOn = (isWeb ? { blurOnSubmit: true } : { submitBehavior: 'submit' }) as object;

/** Accessible name of the back button (a fixed text). */
export const backLabel = fixedTexts.reportForm.back;

/**
 * The report form: text, optional URL and up to three images, sent with the
 * sign-in token. What it starts with, its images, its draft and its send are
 * hooks of their own; the form draws the fields and holds the keyboard rule.
 */
export default function ReportForm() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { t } = useStrings();
  const sized = useSizedStyles(makeSizedStyles);
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();

  const signIn = useSignInResult();
  const [inputFocused, setInputFocused] = useState(false);
  const urlField = useRef<NativeTextInput>(null);

  // The schema's message follows the string set in force.
  const emptyTextMessage = t('bildirimMetniBosOlamaz');
  const schema = useMemo(() => buildReportSchema(emptyTextMessage), [emptyTextMessage]);
  const { control, formState, setValue, getValues, trigger } = useForm<ReportFormValues>({
    resolver: yupResolver(schema),
    mode: 'onChange',
    defaultValues: { reportText: '', urlText: '' },
  });
  const { errors, touchedFields, isValid } = formState;
  const reportText = useWatch({ control, name: 'reportText' });
  const images = useReportImages();
  const draft = useDraftKeeping({ control, attachments: images.attachments });
  const startNotice = useFormStart({ setValue, getValues, images, draft });
  const report = useReportSend({ signIn, form: { getValues, setValue, trigger }, draft });
  const sending = report.sending;

  // Validates once, right after the first display, so the send button starts
  // disabled (`trigger` keeps its identity for the form's life).
  useEffect(() => {
    void trigger();
  }, [trigger]);

  const edit = (name: keyof ReportFormValues, text: string) => {
    const value = limitText(text);
    setValue(name, value, { shouldTouch: true, shouldDirty: true, shouldValidate: true });
  };

  const imagesLocked = sending || inputFocused;
  // Images are added and removed with the keyboard closed: a press while a
  // field has the focus closes it and does nothing more.
  const closeKeyboardFirst = () => {
    if (inputFocused) Keyboard.dismiss();
    return imagesLocked;
  };

  const runProcedure = (procedure: (context: ProcedureContext) => Promise<void>) => {
    if (!closeKeyboardFirst()) images.startFlow(procedure);
  };

  const removeAttachment = (index: number) => {
    if (!closeKeyboardFirst()) images.remove(index);
  };

  const reportTextError = touchedFields.reportText ? errors.reportText?.message : undefined;
  const urlError = touchedFields.urlText ? errors.urlText?.message : undefined;
  const fieldTheme = { colors: { error: colors.accent } };

  return (
    <Screen
      testID="screen-ReportFormScreen"
      headerText={t('tessarinBaslik')}
      edges={allEdges}
      overlay={
        <Pressable
          testID="report-back-button"
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          onPress={() => navigation.goBack()}
          style={[styles.backButton, { top: insets.top, start: insets.left }]}
          hitSlop={spacing.sm}
        >
          <Icon name="back" size={42} color={colors.primaryText} />
        </Pressable>
      }
    >
      <KeyboardAwareScroll
        style={styles.scrollViewContainer}
        keyboardShouldPersistTaps="handled"
        testID="report-scroll"
      >
        <View style={sized.formContainer}>
          <FormStartNotice {...startNotice} />
          <View style={sized.fieldBox}>
            <Controller
              control={control}
              name="reportText"
              render={({ field }) => (
                <TextInput
                  mode="outlined"
                  testID="report-text"
                  label={<NativeText style={styles.labelText}>{t('bildirimMetni')}</NativeText>}
                  accessibilityLabel={t('bildirimMetni')}
                  value={field.value}
                  onChangeText={(text) => edit('reportText', text)}
                  multiline
                  numberOfLines={5}
                  maxLength={maxReportTextLength}
                  autoCorrect
                  returnKeyType="next"
                  {...returnMovesOn}
                  onSubmitEditing={() => urlField.current?.focus()}
                  onFocus={() => setInputFocused(true)}
                  onBlur={() => setInputFocused(false)}
                  disabled={sending}
                  error={Boolean(reportTextError)}
                  theme={fieldTheme}
                  outlineColor={colors.secondaryText}
                  activeOutlineColor={colors.primaryText}
                  style={styles.textInputs}
                />
              )}
            />
          </View>
          <Text style={styles.letterCountsText} testID="report-letter-count">
            {letterCountLine(reportText.length)}
          </Text>
          {reportTextError ? (
            <HelperText type="error" visible style={styles.errorText} testID="report-text-error">
              {reportTextError}
            </HelperText>
          ) : null}
          <SimilarNews claim={reportText} onReportAnyway={() => urlField.current?.focus()} />
          <View style={sized.fieldBox}>
            <Controller
              control={control}
              name="urlText"
              render={({ field }) => (
                <TextInput
                  ref={urlField}
                  mode="outlined"
                  testID="report-url"
                  label={<NativeText style={styles.labelText}>{t('urlMetni')}</NativeText>}
                  accessibilityLabel={t('urlMetni')}
                  value={field.value}
                  onChangeText={(text) => edit('urlText', text)}
                  maxLength={maxReportTextLength}
                  autoCorrect
                  autoCapitalize="none"
                  keyboardType="url"
                  returnKeyType="done"
                  submitBehavior="blurAndSubmit"
                  onFocus={() => setInputFocused(true)}
                  onBlur={() => setInputFocused(false)}
                  disabled={sending}
                  error={Boolean(urlError)}
                  theme={fieldTheme}
                  outlineColor={colors.secondaryText}
                  activeOutlineColor={colors.primaryText}
                  style={styles.textInputs}
                />
              )}
            />
          </View>
          {urlError ? (
            <HelperText type="error" visible style={styles.errorText} testID="report-url-error">
              {urlError}
            </HelperText>
          ) : null}
          <AttachmentSection
            attachments={images.attachments}
            totalBytes={images.totalBytes}
            disabled={sending}
            onCamera={() => runProcedure(runCameraProcedure)}
            onGallery={() => runProcedure(runGalleryProcedure)}
            onDelete={removeAttachment}
          />
          <DraftSaveNotice failed={draft.saveFailed} />
          <Button
            mode="contained"
            testID="send-button"
            accessibilityLabel={sending ? t('gonderiliyor') : t('gonder')}
            disabled={!isValid || sending}
            loading={sending}
            onPress={() => void report.send(images.attachments)}
            contentStyle={styles.buttonContent}
            style={[
              styles.sendButton,
              { backgroundColor: !isValid || sending ? colors.disabled : colors.confirm },
            ]}
            labelStyle={styles.sendButtonLabel}
          >
            {sending ? t('gonderiliyor') : t('gonder')}
          </Button>
        </View>
      </KeyboardAwareScroll>
    </Screen>
  );
}

const allEdges = ['top', 'bottom', 'left', 'right'] as const;

/** The form column: W wide and centred, 0.05 W of space around its fields. */
function makeSizedStyles({ readingUnit: unit, windowHeight }: ScreenSizes) {
  return StyleSheet.create({
    formContainer: {
      width: unit,
      alignSelf: 'center',
      paddingTop: 0.05 * unit,
      paddingHorizontal: 0.05 * unit,
      paddingBottom: 0.05 * unit,
    },
    fieldBox: { maxHeight: 0.25 * windowHeight },
  });
}

function makeStyles({ colors }: Theme) {
  return StyleSheet.create({
    backButton: {
      position: 'absolute',
      zIndex: 2,
      minWidth: touchTargetSize,
      minHeight: touchTargetSize,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonContent: { minHeight: touchTargetSize },
    scrollViewContainer: { alignSelf: 'stretch' },
    textInputs: { width: '100%', backgroundColor: colors.screenBackground },
    // The floating label is clipped 6 above the outline it sits on; set 2 lower
    // in its line, the dot of "İ" ("İhbar metni", "İlgili …") stays whole.
    labelText: { position: 'relative', top: 2 },
    // Secondary text keeps AA contrast over the watermark.
    letterCountsText: { fontSize: typeSize.tiny, marginTop: 3, color: colors.secondaryText },
    errorText: { color: colors.accent, paddingHorizontal: 0 },
    sendButton: { marginTop: 10 },
    sendButtonLabel: { color: colors.onColorText },
  });
}
