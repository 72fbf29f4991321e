import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { useTheme } from '@/theme';
import { isLoadableLink } from './loadableLink';
import type { PdfViewComponent } from './types';

export type { PdfViewComponent, PdfViewProps } from './types';

const ignore = () => undefined;

/**
 * The platform PDF view. `cache` keeps the downloaded file on the device and
 * opens it from there next time (no expiry); certificates are validated.
 * While the file downloads the caller's loading view stands in for the
 * library's percentage text, and a failed load shows the caller's failure
 * view (the library would leave its percentage on screen).
 */
export const PdfView: PdfViewComponent = ({ link, renderLoading, renderFailure }) => {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  // The library draws around the pages in a light grey of its own; the dark
  // appearance gives it the dark tile colour instead.
  const { colors, dark } = useTheme();
  const documentStyle = dark ? [styles.view, { backgroundColor: colors.surface }] : styles.view;
  if (!isLoadableLink(link)) return <View style={styles.view} testID="pdf-view" />;
  if (failed) {
    return (
      <View style={styles.view} testID="pdf-view">
        {renderFailure(() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        })}
      </View>
    );
  }
  return (
    <View style={styles.view} testID="pdf-view">
      <Pdf
        key={attempt}
        source={{ uri: link, cache: true }}
        trustAllCerts={false}
        renderActivityIndicator={() => renderLoading()}
        onLoadComplete={ignore}
        onLoadProgress={ignore}
        onError={() => setFailed(true)}
        style={documentStyle}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  view: { flex: 1, alignSelf: 'stretch' },
});
