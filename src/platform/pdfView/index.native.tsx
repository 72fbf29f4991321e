import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { isLoadableLink } from './loadableLink';
import type { PdfViewComponent } from './types';

export type { PdfViewComponent, PdfViewProps } from './types';

// The view draws its own progress and error display; the app adds nothing.
const ignore = () => undefined;

/**
 * The platform PDF view. `cache` keeps the downloaded file on the device and
 * opens it from there next time (no expiry); certificates are validated.
 */
export const PdfView: PdfViewComponent = ({ link }) => {
  if (!isLoadableLink(link)) return <View style={styles.view} testID="pdf-view" />;
  return (
    <View style={styles.view} testID="pdf-view">
      <Pdf
        source={{ uri: link, cache: true }}
        trustAllCerts={false}
        onLoadComplete={ignore}
        onLoadProgress={ignore}
        onError={ignore}
        style={styles.view}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  view: { flex: 1, alignSelf: 'stretch' },
});
