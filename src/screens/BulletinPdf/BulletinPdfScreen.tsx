import type { StackScreenProps } from '@react-navigation/stack';
import { Component, lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetTopBar } from '../../components/SheetTopBar';
import type { RootStackParamList } from '../../navigation/routes';
import { screenBackground } from '../../resources/colors';
import { loadPdfView } from './loadPdfView';

const PdfView = lazy(loadPdfView);

/** A view that could not be loaded leaves the sheet empty, as a failed document does. */
class EmptyOnFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

type Props = StackScreenProps<RootStackParamList, 'BulletinPdfScreen'>;

/** One bulletin's document under the sheet's top bar. */
export function BulletinPdfScreen({ route }: Props) {
  return (
    <View style={styles.container} testID="screen-BulletinPdfScreen">
      <SheetTopBar />
      <View style={styles.document}>
        <EmptyOnFailure>
          <Suspense fallback={null}>
            <PdfView link={route.params?.link} />
          </Suspense>
        </EmptyOnFailure>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: screenBackground,
  },
  document: {
    flex: 1,
  },
});
