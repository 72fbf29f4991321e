import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenBackground } from '../../resources/colors';

// The form, its validation and the image picker load on first use, outside
// the start-up bundle.
const ReportForm = lazy(() => import('./ReportForm'));

export function ReportFormScreen() {
  return (
    <Suspense fallback={<View style={styles.loading} testID="report-form-loading" />}>
      <ReportForm />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: screenBackground },
});
