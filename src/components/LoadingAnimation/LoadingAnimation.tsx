import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';

import { useSizedStyles, type ScreenSizes } from '@/resources/layout';
import { isWeb } from '@/resources/platform';
import { useStrings } from '@/resources/strings/StringsContext';
import { radius, typeSize, useTheme, type Theme } from '@/theme';
import { bubbleSlices } from './bubbleStyle';

const logo = require('../../assets/img/logo.png');

const halfCycleMs = 1000;
// The web has no native animation module: asking for it only logs a warning.
const useNativeDriver = !isWeb;

/** Placeholder shown while a screen's first load runs. */
export function LoadingAnimation() {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const easing = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: halfCycleMs,
          easing,
          useNativeDriver,
        }),
        Animated.timing(progress, {
          toValue: 0,
          duration: halfCycleMs,
          easing,
          useNativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <View style={containerStyle} testID="loading-animation">
      <LoadingBadge progress={progress} />
    </View>
  );
}

export function LoadingBadge({ progress }: { progress: Animated.Value }) {
  const { t } = useStrings();
  const styles = useSizedStyles(makeStyles);
  return (
    <View style={styles.root}>
      <View style={styles.badge}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessible={false} />
        <View
          style={styles.label}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={t('yukleniyor')}
        >
          <Text style={styles.text}>{t('yukleniyor')}</Text>
          <View style={styles.dots}>
            {bubbleSlices.map(({ start, end }) => (
              <LoadingBubble key={start} progress={progress} start={start} end={end} />
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

export function LoadingBubble({
  progress,
  start,
  end,
}: {
  progress: Animated.Value;
  start: number;
  end: number;
}) {
  const opacity = progress.interpolate({
    inputRange: [start, end],
    outputRange: [0.5, 1],
    extrapolate: 'clamp',
  });
  const scale = progress.interpolate({
    inputRange: [start, end],
    outputRange: [1, 1.5],
    extrapolate: 'clamp',
  });
  const { colors } = useTheme();
  return (
    <Animated.View
      testID="loading-bubble"
      style={[
        bubbleStyle,
        { backgroundColor: colors.primaryText, opacity, transform: [{ scale }] },
      ]}
    />
  );
}

const containerStyle = { flex: 1, alignSelf: 'stretch' } as const;

const bubbleStyle = {
  width: 5,
  height: 5,
  borderRadius: 2.5,
  marginTop: 5,
} as const;

/** Badge side s = 0.5 W. */
function makeStyles({ unit }: ScreenSizes, { colors }: Theme) {
  const s = 0.5 * unit;
  return StyleSheet.create({
    root: { flex: 1, justifyContent: 'center', alignItems: 'center' },
    badge: {
      width: s,
      height: s,
      borderRadius: s / 2,
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
    },
    logo: { width: 0.8 * s, height: s },
    label: {
      position: 'absolute',
      width: 0.63 * s,
      height: 0.16 * s,
      borderRadius: radius.lg,
      backgroundColor: colors.screenBackground,
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
    },
    text: {
      fontSize: typeSize.small,
      textAlign: 'center',
      color: colors.primaryText,
      fontWeight: '600',
    },
    dots: { width: s / 6, flexDirection: 'row', justifyContent: 'space-evenly' },
  });
}
