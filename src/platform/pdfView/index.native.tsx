import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import Pdf from 'react-native-pdf';

import { useTheme } from '@/theme';
import { localDocument, type CopyFiles } from './documentCopies';
import { DocumentError, type DocumentFailure } from './documentFailure';
import { isLoadableLink } from './loadableLink';
import type { PdfViewComponent } from './types';

export type { PdfViewComponent, PdfViewProps } from './types';

const ignore = () => undefined;

/**
 * The copies on react-native-blob-util. Certificates are validated
 * (`trusty` off); an answer outside 2xx, or shorter than its announced
 * length, is a failed download.
 */
export const copyFiles: CopyFiles = {
  folder: ReactNativeBlobUtil.fs.dirs.CacheDir,
  async modifiedAt(path) {
    if (!(await ReactNativeBlobUtil.fs.exists(path))) return null;
    // Android reports the time as text.
    const written = Number((await ReactNativeBlobUtil.fs.stat(path)).lastModified);
    return Number.isFinite(written) ? written : null;
  },
  async download(link, path) {
    const response = await ReactNativeBlobUtil.config({ path, trusty: false }).fetch('GET', link);
    const { status, headers } = response.respInfo;
    if (status < 200 || status >= 300) throw new DocumentError({ kind: 'status', status });
    const announced = Number(headers?.['Content-Length'] ?? headers?.['content-length']);
    const encoded = headers?.['Content-Encoding'] ?? headers?.['content-encoding'];
    if (Number.isFinite(announced) && !encoded) {
      const { size } = await ReactNativeBlobUtil.fs.stat(path);
      if (Number(size) !== announced) throw new DocumentError({ kind: 'unreadable' });
    }
  },
  async move(from, to) {
    // iOS refuses to move onto an existing file.
    if (await ReactNativeBlobUtil.fs.exists(to)) await ReactNativeBlobUtil.fs.unlink(to);
    await ReactNativeBlobUtil.fs.mv(from, to);
  },
  async remove(path) {
    await ReactNativeBlobUtil.fs.unlink(path);
  },
};

type Shown =
  | { state: 'loading' }
  | { state: 'failed'; failure: DocumentFailure }
  | { state: 'shown'; path: string };

/** A failed download of no known kind got no answer: the connection. */
function nativeFailureOf(error: unknown): DocumentFailure {
  return error instanceof DocumentError ? error.failure : { kind: 'offline' };
}

/**
 * The platform PDF view over the device's copy of the document (see
 * documentCopies: a name per address, renewed after a day, opened offline
 * once opened). While the file comes the caller's loading view is drawn, and
 * a failed load shows the caller's failure view.
 */
export const PdfView: PdfViewComponent = ({ link, renderLoading, renderFailure }) => {
  const [attempt, setAttempt] = useState(0);
  const [shown, setShown] = useState<Shown>({ state: 'loading' });
  // The library draws around the pages in a light grey of its own; the dark
  // appearance gives it the dark tile colour instead.
  const { colors, dark } = useTheme();
  const documentStyle = dark ? [styles.view, { backgroundColor: colors.surface }] : styles.view;
  const loadable = isLoadableLink(link);

  useEffect(() => {
    if (!loadable || !link) return undefined;
    let live = true;
    localDocument(link, copyFiles, Date.now()).then(
      ({ path }) => live && setShown({ state: 'shown', path }),
      (error: unknown) => live && setShown({ state: 'failed', failure: nativeFailureOf(error) }),
    );
    return () => {
      live = false;
    };
  }, [link, loadable, attempt]);

  if (!loadable) return <View style={styles.view} testID="pdf-view" />;
  if (shown.state === 'failed') {
    return (
      <View style={styles.view} testID="pdf-view">
        {renderFailure(() => {
          setShown({ state: 'loading' });
          setAttempt((count) => count + 1);
        }, shown.failure)}
      </View>
    );
  }
  if (shown.state === 'loading') {
    return (
      <View style={styles.view} testID="pdf-view">
        {renderLoading()}
      </View>
    );
  }
  return (
    <View style={styles.view} testID="pdf-view">
      <Pdf
        key={`${attempt}:${shown.path}`}
        // A local file: the view opens it as it is and keeps no copy of its own.
        source={{ uri: `file://${shown.path}` }}
        trustAllCerts={false}
        renderActivityIndicator={() => renderLoading()}
        onLoadComplete={ignore}
        onLoadProgress={ignore}
        // A copy that is no PDF (a gateway's error page) fails here, and goes:
        // asking again downloads it afresh.
        onError={() => {
          copyFiles.remove(shown.path).catch(ignore);
          setShown({ state: 'failed', failure: { kind: 'unreadable' } });
        }}
        style={documentStyle}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  view: { flex: 1, alignSelf: 'stretch' },
});
