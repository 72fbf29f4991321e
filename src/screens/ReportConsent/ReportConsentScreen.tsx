import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { Button } from 'react-native-paper';

import { reportError } from '@/errors/reportError';
import { Icon } from '@/components/Icon';
import { Screen } from '@/components/Screen';
import { addressOpener } from '@/platform/addressOpener';
import {
  tabContentEndSpace,
  touchTargetSize,
  useSizedStyles,
  type ScreenSizes,
} from '@/resources/layout';
import { isWeb } from '@/resources/platform';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { useStrings } from '@/resources/strings/StringsContext';
import { spacing, useTheme, type Theme } from '@/theme';
import { settings } from '@/config';
import { acceptanceSentence, sentenceText } from './consentSettings';

/** How far the switch's row reaches beyond its sentence, above and below. */
const rowReach = spacing.sm;

/** Hands a document's address to the system, which opens it outside the app. */
export function openDocument(address: string) {
  addressOpener.open(address).catch((error: unknown) => reportError(error, 'consent.openDocument'));
}

/**
 * In the browser a focused link in running text answers Enter and Space as
 * a link button does; a phone's screen reader activates it by its press.
 */
function linkKeys(open: () => void) {
  if (!isWeb) return {};
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      open();
    },
  };
}

/**
 * The centre tab: what the report service is, the two documents, the
 * acceptance switch and the sign-in button that is enabled only while the
 * switch is on. The switch lives as long as the tab does.
 */
export function ReportConsentScreen() {
  const navigation = useNavigation();
  const styles = useSizedStyles(makeStyles);
  const { t } = useStrings();
  const { colors } = useTheme();
  // react-native-web colours the thumb of a switch that is on by a prop of its own.
  const webSwitchColors = { activeThumbColor: colors.screenBackground } as object;
  const [accepted, setAccepted] = useState(false);
  const switchRef = useRef<Switch>(null);
  const toggle = () => setAccepted((current) => !current);
  // On a phone the switch lets touches through to its row (the row toggles
  // it). In the browser the switch takes its own clicks, and a click on it,
  // already handled, goes on to the row.
  const pressRow = (event: GestureResponderEvent) => {
    if (isWeb && event.target === (switchRef.current as unknown)) return;
    toggle();
  };

  const sentence = acceptanceSentence(t('gizlilikPolitikasi'), t('sartlari'), t('onayBeyani'));

  return (
    <Screen testID="screen-ReportConsentScreen" headerText={t('tessarinBaslik')}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        testID="consent-scroll"
      >
        <View style={styles.contentContainer}>
          <Text style={styles.infoText} testID="consent-info">
            {t('infoText')}
          </Text>
          {/* The whole row is the switch's touch target; the switch stays the one
              control (one stop, named by the sentence). A link in the sentence
              takes its own press. */}
          <Pressable
            style={styles.switchContainer}
            accessible={false}
            focusable={false}
            tabIndex={-1}
            onPress={pressRow}
            testID="consent-switch-row"
          >
            <Text style={styles.acceptText} testID="consent-sentence">
              {sentence.map((piece, index) =>
                piece.kind === 'link' ? (
                  <Text
                    key={index}
                    style={styles.conditionsText}
                    accessibilityRole="link"
                    accessibilityLabel={piece.text}
                    testID={`consent-link-${piece.document}`}
                    onPress={() => openDocument(settings.documents[piece.document])}
                    {...linkKeys(() => openDocument(settings.documents[piece.document]))}
                  >
                    {piece.text}
                  </Text>
                ) : (
                  piece.text
                ),
              )}
            </Text>
            <Switch
              ref={switchRef}
              style={styles.switch}
              value={accepted}
              onValueChange={toggle}
              trackColor={{ true: colors.confirm, false: colors.disabled }}
              thumbColor={colors.screenBackground}
              {...webSwitchColors}
              // The whole sentence: its closing words alone say nothing of what is accepted.
              accessibilityLabel={sentenceText(sentence)}
              testID="consent-switch"
            />
          </Pressable>
          <Button
            mode="contained"
            testID="consent-sign-in-button"
            accessibilityLabel={t('morventGiris')}
            disabled={!accepted}
            onPress={() => navigation.navigate('SignInGatewayScreen')}
            icon={({ size }) => <Icon name="login" size={size} color={colors.onColorText} />}
            style={[styles.button, { backgroundColor: accepted ? colors.accent : colors.disabled }]}
            labelStyle={styles.buttonLabel}
            contentStyle={styles.buttonContent}
          >
            {t('morventGiris')}
          </Button>
          <Button
            mode="outlined"
            testID="consent-sent-reports"
            accessibilityLabel={fixedTexts.sentReports.openButton}
            onPress={() => navigation.navigate('SentReportsScreen')}
            icon={({ size }) => <Icon name="receipts" size={size} color={colors.primaryText} />}
            style={styles.receiptsButton}
            labelStyle={styles.receiptsLabel}
            contentStyle={styles.buttonContent}
            textColor={colors.primaryText}
          >
            {fixedTexts.sentReports.openButton}
          </Button>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The column scrolls, so that in a low window (a phone on its side, a
 * zoomed-in browser) the sign-in button can be brought into view, and it
 * ends clear of the centre button standing over the bottom of the tab.
 */
function makeStyles({ readingUnit: W, type }: ScreenSizes, { colors }: Theme) {
  const lineHeight = Math.round(1.45 * type.body);
  return StyleSheet.create({
    // In the browser a control brought into view by the keyboard stops short of the centre button too.
    scroll: {
      flex: 1,
      alignSelf: 'stretch',
      ...({ scrollPaddingBottom: tabContentEndSpace } as object),
    },
    scrollContent: { alignItems: 'center', paddingBottom: tabContentEndSpace },
    contentContainer: {
      width: 0.9 * W,
      paddingTop: 0.05 * W,
      alignItems: 'center',
    },
    infoText: {
      color: colors.primaryText,
      fontSize: type.body,
      lineHeight,
      textAlign: 'center',
    },
    // The row reaches a little above and below the sentence (a 44 target even
    // for two short lines); negative margins keep the sentence where it is drawn.
    switchContainer: {
      width: 0.9 * W,
      minHeight: touchTargetSize,
      paddingVertical: rowReach,
      marginTop: 10 - rowReach,
      marginBottom: -rowReach,
      justifyContent: 'center',
      ...(isWeb ? ({ cursor: 'pointer' } as object) : {}),
    },
    acceptText: {
      color: colors.primaryText,
      fontSize: type.body,
      fontWeight: '500',
      marginRight: 60,
    },
    conditionsText: {
      color: colors.accent,
      fontWeight: '500',
      textDecorationLine: 'underline',
    },
    switch: {
      position: 'absolute',
      right: 0,
      width: 50,
      height: 30,
      ...(isWeb ? {} : { pointerEvents: 'none' as const }),
    },
    button: { marginTop: 20 },
    receiptsButton: { marginTop: 12, borderColor: colors.secondaryText },
    receiptsLabel: { color: colors.primaryText },
    buttonLabel: { color: colors.onColorText },
    buttonContent: { minHeight: touchTargetSize },
  });
}
