import { StyleSheet, View } from 'react-native';

import { colors, screenBackground } from '../resources/colors';

/** Top bar of the modal sheets: a drag handle, drawn only. */
export function SheetTopBar() {
  return (
    <View style={styles.bsHeader} testID="sheet-top-bar">
      <View style={styles.bsPanelHeader}>
        <View style={styles.bsPanelHandle} />
      </View>
    </View>
  );
}

export const styles = StyleSheet.create({
  bsHeader: {
    backgroundColor: screenBackground,
    paddingTop: 10,
    elevation: 5,
    shadowColor: colors.bottomSheetShadow,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 1,
    shadowRadius: 3,
    alignSelf: 'stretch',
    zIndex: 1,
  },
  bsPanelHeader: {
    alignItems: 'center',
  },
  bsPanelHandle: {
    width: 60,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.disabledGray,
    marginBottom: 10,
  },
});
