import { StyleSheet, View } from 'react-native';

import { useSizedStyles, type ScreenSizes } from '@/resources/layout';
import type { Theme } from '@/theme';
import { AssetImage } from './AssetImage';

const logo = require('../assets/img/logo.png');

/** The faint logo behind a screen's content: a 0.8 W square under a 0.9 veil of the background. */
export function Watermark() {
  const styles = useSizedStyles(makeStyles);
  return (
    <>
      <AssetImage
        source={logo}
        style={styles.backgroundLogo}
        resizeMode="contain"
        accessible={false}
        alt=""
        testID="watermark"
      />
      <View style={styles.transparentWhite} pointerEvents="none" testID="watermark-veil" />
    </>
  );
}

function makeStyles({ unit }: ScreenSizes, { colors }: Theme) {
  const side = 0.8 * unit;
  return StyleSheet.create({
    backgroundLogo: {
      position: 'absolute',
      width: side,
      height: side,
      alignSelf: 'center',
    },
    transparentWhite: {
      position: 'absolute',
      width: side,
      height: side,
      alignSelf: 'center',
      backgroundColor: colors.screenBackground,
      opacity: 0.9,
    },
  });
}
