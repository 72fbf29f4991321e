import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { colors, onColorText } from '../../resources/colors';
import { windowWidth } from '../../resources/layout';
import { useStrings } from '../../resources/strings/StringsContext';
import { AssetImage } from '../AssetImage';

const logo2 = require('../../assets/img/logo2.png');

/** Header of the main screens: small logo, the organisation line and the screen's title band. */
export function ScreenHeader({ headerText }: { headerText: string }) {
  const { t } = useStrings();
  return (
    <View style={styles.container} testID="screen-header">
      <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      <AssetImage
        source={logo2}
        style={styles.logo}
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <Text style={styles.mainText} accessibilityRole="text">
        {t('vardelon')}
      </Text>
      <Text style={styles.headerText} accessibilityRole="header" testID="screen-header-title">
        {headerText}
      </Text>
    </View>
  );
}

export const styles = StyleSheet.create({
  container: {
    width: windowWidth,
    paddingTop: 5,
    alignItems: 'center',
  },
  logo: {
    width: 0.2 * windowWidth,
    height: 0.2 * windowWidth,
  },
  mainText: {
    marginTop: 5,
    fontSize: 16,
    textAlign: 'center',
    color: colors.mainText,
    fontWeight: '600',
  },
  headerText: {
    width: windowWidth,
    marginTop: 10,
    paddingVertical: 10,
    backgroundColor: colors.mainRed,
    color: onColorText,
    fontSize: 18,
    textAlign: 'center',
    fontWeight: '600',
  },
});
