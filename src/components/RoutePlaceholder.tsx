import { StyleSheet, Text, View } from 'react-native';

import { colors, screenBackground } from '../resources/colors';
import { SheetTopBar } from './SheetTopBar';

/** Stand-in for a screen that is not built yet: shows its route name. */
export function RoutePlaceholder({
  routeName,
  sheet = false,
}: {
  routeName: string;
  sheet?: boolean;
}) {
  return (
    <View style={styles.container} testID={`screen-${routeName}`}>
      {sheet ? <SheetTopBar /> : null}
      <View style={styles.body}>
        <Text style={styles.text}>{routeName}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: screenBackground },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  text: { color: colors.mainText, fontSize: 16 },
});
