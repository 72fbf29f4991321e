import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { useSizedStyles, type ScreenSizes } from '@/resources/layout';
import { spacing, typeSize, useTheme, type Theme } from '@/theme';
import { useStrings } from '@/resources/strings/StringsContext';
import { AssetImage } from '@/components/AssetImage';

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

/**
 * Header of the main screens: small logo, the organisation line and the
 * screen's title band. The band spans the window; logo size follows W.
 */
export function ScreenHeader({ headerText }: { headerText: string }) {
  const { t } = useStrings();
  const styles = useSizedStyles(makeStyles);
  const { dark } = useTheme();
  return (
    <View style={styles.container} testID="screen-header">
      <StatusBar
        translucent
        barStyle={dark ? 'light-content' : 'dark-content'}
        backgroundColor="transparent"
      />
      <HeaderLogo side={styles.logo.width} />
      <Text style={styles.mainText} accessibilityRole="text">
        {t('vardelon')}
      </Text>
      <Text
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

export function makeStyles({ unit }: ScreenSizes, { colors }: Theme) {
  return StyleSheet.create({
    container: {
      alignSelf: 'stretch',
      paddingTop: spacing.xsPlus,
      alignItems: 'center',
    },
    logo: {
      width: 0.2 * unit,
      height: 0.2 * unit,
    },
    mainText: {
      marginTop: spacing.xsPlus,
      fontSize: typeSize.large,
      textAlign: 'center',
      color: colors.primaryText,
      fontWeight: '600',
    },
    headerText: {
      alignSelf: 'stretch',
      marginTop: spacing.smPlus,
      paddingVertical: spacing.smPlus,
      backgroundColor: colors.accent,
      color: colors.onColorText,
      fontSize: typeSize.title,
      textAlign: 'center',
      fontWeight: '600',
    },
  });
}
