import { StyleSheet, View } from 'react-native';

import { screenBackground } from '../resources/colors';
import { windowWidth } from '../resources/layout';
import { AssetImage } from './AssetImage';

const logo = require('../assets/img/logo.png');

/** The faint logo behind a screen's content: the logo under a 0.9 veil. */
export function Watermark() {
  return (
    <>
      <AssetImage
        source={logo}
        style={styles.backgroundLogo}
        resizeMode="contain"
        accessible={false}
      />
      <View style={styles.transparentWhite} pointerEvents="none" />
    </>
  );
}

const styles = StyleSheet.create({
  backgroundLogo: {
    position: 'absolute',
    width: 0.8 * windowWidth,
    height: 0.8 * windowWidth,
    alignSelf: 'center',
  },
  transparentWhite: {
    position: 'absolute',
    width: 0.8 * windowWidth,
    height: 0.8 * windowWidth,
    alignSelf: 'center',
    backgroundColor: screenBackground,
    opacity: 0.9,
  },
});
