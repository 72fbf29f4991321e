import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { touchTargetSize, useSizedStyles, type ScreenSizes } from '@/resources/layout';
import { spacing, useTheme, type Theme } from '@/theme';
import { useStrings } from '@/resources/strings/StringsContext';
import { AssetImage } from '@/components/AssetImage';
import { useHeadingRegistration } from './headingFocus';

const logo2 = require('../../assets/img/logo2.png');

/** The small logo of the header; its own piece so how it is drawn can change alone. */
export function HeaderLogo({ side }: { side: number }) {
  return (
    <AssetImage
      source={logo2}
      style={{ width: side, height: side }}
      accessibilityIgnoresInvertColors
      accessible={false}
      alt=""
      testID="screen-header-logo"
    />
  );
}

/** Side of the logo in the compact header. */
const compactLogoSide = 28;

/**
 * Header of the main screens: small logo, the organisation line and the
 * screen's title band. The band spans the app's width; logo size follows W.
 * In a low window (a phone on its side, a zoomed-in browser) logo and line
 * share one row and the band is slimmer, leaving the height to the content.
 */
export function ScreenHeader({ headerText }: { headerText: string }) {
  const { t } = useStrings();
  const styles = useSizedStyles(makeStyles);
  const { dark } = useTheme();
  const registerHeading = useHeadingRegistration();
  return (
    <View style={styles.container} testID="screen-header" role="banner">
      <StatusBar
        translucent
        barStyle={dark ? 'light-content' : 'dark-content'}
        backgroundColor="transparent"
      />
      <View style={styles.identity}>
        <HeaderLogo side={styles.logo.width} />
        <Text style={styles.mainText} accessibilityRole="text" testID="screen-header-line">
          {t('vardelon')}
        </Text>
      </View>
      <Text
        ref={registerHeading}
        style={styles.headerText}
        accessibilityRole="header"
        aria-level={1}
        testID="screen-header-title"
      >
        {headerText}
      </Text>
    </View>
  );
}

export function makeStyles({ unit, compactHeader, type }: ScreenSizes, { colors }: Theme) {
  const logoSide = compactHeader ? compactLogoSide : 0.2 * unit;
  return StyleSheet.create({
    container: {
      alignSelf: 'stretch',
      paddingTop: spacing.xsPlus,
      alignItems: 'center',
    },
    identity: compactHeader
      ? {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: spacing.sm,
          // A touch target's width free at both ends: a screen's corner
          // control (the form's back arrow) is never drawn over the logo.
          paddingHorizontal: touchTargetSize,
        }
      : { alignSelf: 'stretch', alignItems: 'center' },
    logo: {
      width: logoSide,
      height: logoSide,
    },
    // Kept off the window's edges, where a narrow phone would put the long name.
    mainText: {
      marginTop: compactHeader ? 0 : spacing.xsPlus,
      paddingHorizontal: compactHeader ? 0 : spacing.smPlus,
      flexShrink: 1,
      fontSize: compactHeader ? type.body : type.large,
      textAlign: 'center',
      color: colors.primaryText,
      fontWeight: '600',
    },
    headerText: {
      alignSelf: 'stretch',
      marginTop: compactHeader ? spacing.xsPlus : spacing.smPlus,
      paddingVertical: compactHeader ? spacing.xsPlus : spacing.smPlus,
      paddingHorizontal: spacing.smPlus,
      backgroundColor: colors.accent,
      color: colors.onColorText,
      fontSize: compactHeader ? type.large : type.title,
      textAlign: 'center',
      fontWeight: '600',
    },
  });
}
