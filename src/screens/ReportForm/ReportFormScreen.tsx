import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

// The form, its validation and the image picker load on first use, outside
// the start-up bundle. (Still React.lazy: loaded through lazyScreen, a share
// that waits for the form does not reach it in the web build.)
const ReportForm = lazy(() => import('./ReportForm'));

export function ReportFormScreen() {
  const { colors } = useTheme();
  const loading = [styles.loading, { backgroundColor: colors.screenBackground }];
  return (
    <Suspense fallback={<View style={loading} testID="report-form-loading" />}>
      <ReportForm />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
});
