import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { isWeb } from '@/resources/platform';
import { useTheme } from '@/theme';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SheetTopBar } from '@/components/SheetTopBar';
import { Watermark } from '@/components/Watermark';

export type ScreenEdge = keyof EdgeInsets;

export type ScreenProps = {
  testID: string;
  /** Title of the header; without it the screen has no header. */
  headerText?: string;
  /** A sheet over the tabs: a top bar with handle and close button, Escape closes it. */
  sheet?: boolean;
  /** Accessible name of a sheet (it is a dialog over the tabs). */
  sheetLabel?: string;
  /** Safe-area insets kept free around the whole screen. */
  edges?: readonly ScreenEdge[];
  /** The faint logo behind the content (on by default). */
  watermark?: boolean;
  /** Drawn over the screen, outside the content area (a back button). */
  overlay?: ReactNode;
  /** Style of the content area under the header or top bar. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const tabEdges: readonly ScreenEdge[] = ['top', 'left', 'right'];

/**
 * The frame every screen is drawn in: safe-area insets, the header or the
 * sheet's top bar, the watermark and a content area that centres what it
 * holds. Sizes inside follow the window (see `useScreenSizes`).
 */
export function Screen({
  testID,
  headerText,
  sheet = false,
  sheetLabel,
  edges = sheet ? [] : tabEdges,
  watermark = true,
  overlay,
  contentStyle,
  children,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const padding = {
    backgroundColor: colors.screenBackground,
    paddingTop: edges.includes('top') ? insets.top : 0,
    paddingBottom: edges.includes('bottom') ? insets.bottom : 0,
    paddingLeft: edges.includes('left') ? insets.left : 0,
    paddingRight: edges.includes('right') ? insets.right : 0,
  };
  const body = (
    <>
      {headerText !== undefined ? <ScreenHeader headerText={headerText} /> : null}
      <View style={[styles.contentContainer, contentStyle]} role={sheet ? undefined : 'main'}>
        {watermark ? <Watermark /> : null}
        {children}
      </View>
      {overlay}
    </>
  );
  if (sheet) {
    return (
      <SheetFrame testID={testID} style={padding} label={sheetLabel}>
        {body}
      </SheetFrame>
    );
  }
  return (
    <View style={[styles.mainContainer, padding]} testID={testID}>
      {body}
    </View>
  );
}

/** A sheet: follows a drag of its handle, closes by button, Escape or drag, returns the focus. */
function SheetFrame({
  testID,
  style,
  label,
  children,
}: {
  testID: string;
  style: ViewStyle;
  label?: string;
  children: ReactNode;
}) {
  // Read from the context so that a sheet drawn outside a navigator (a test) still draws.
  const navigation = useContext(NavigationContext);
  const [drag] = useAnimatedValue();
  const close = useCallback(() => {
    if (navigation?.canGoBack()) navigation.goBack();
  }, [navigation]);
  const frame = useRef<View>(null);
  useEscapeCloses(close, () => navigation?.isFocused() ?? true, frame);
  useFocusReturns();
  const onDrag = useCallback((distance: number) => drag.setValue(distance), [drag]);
  return (
    <Animated.View
      ref={frame}
      style={[styles.mainContainer, style, { transform: [{ translateY: drag }] }]}
      testID={testID}
      role="dialog"
      aria-modal
      aria-label={label}
    >
      <SheetTopBar onClose={close} onDrag={onDrag} />
      {children}
    </Animated.View>
  );
}

function useAnimatedValue(): [Animated.Value] {
  const [value] = useState(() => new Animated.Value(0));
  return [value];
}

/**
 * In the browser, Escape closes the sheet on top, unless a dialog above it
 * takes the key; also while the focus is in a page of the app's own origin
 * shown inside the sheet (the sign-in page), whose keys never reach ours.
 */
function useEscapeCloses(
  close: () => void,
  isTop: () => boolean,
  frame: React.RefObject<View | null>,
) {
  const latest = useRef({ close, isTop });
  useEffect(() => {
    latest.current = { close, isTop };
  });
  useEffect(() => {
    if (!isWeb || typeof document === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (document.querySelector('[role="alertdialog"], [data-testid="alert-dialog"]')) return;
      if (!latest.current.isTop()) return;
      event.preventDefault();
      latest.current.close();
    };
    document.addEventListener('keydown', onKeyDown);
    // Pages inside the sheet: listen in each one as it loads (other origins refuse, and are left).
    const root = frame.current as unknown as HTMLElement | null;
    const listened = new Set<Window>();
    const listenIn = (iframe: HTMLIFrameElement) => {
      try {
        const inner = iframe.contentWindow;
        if (!inner || !inner.document) return;
        inner.addEventListener('keydown', onKeyDown);
        listened.add(inner);
      } catch {
        // another origin
      }
    };
    const frames = () => Array.from(root?.querySelectorAll('iframe') ?? []);
    const onLoad = (event: Event) => {
      if (event.target instanceof HTMLIFrameElement) listenIn(event.target);
    };
    frames().forEach(listenIn);
    root?.addEventListener('load', onLoad, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      root?.removeEventListener('load', onLoad, true);
      listened.forEach((inner) => {
        try {
          inner.removeEventListener('keydown', onKeyDown);
        } catch {
          // gone with its page
        }
      });
    };
  }, [frame]);
}

// The last element of the page that took the focus. A sheet whose code
// arrives after the press that opened it is drawn when the focus may have
// fallen back to the page body already; the opener is still this one.
let lastFocused: HTMLElement | null = null;
if (isWeb && typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement && event.target !== document.body) {
        lastFocused = event.target;
      }
    },
    true,
  );
}

function focusedElement(): HTMLElement | null {
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) return active;
  return lastFocused && document.contains(lastFocused) ? lastFocused : active;
}

/** In the browser, the element that had the focus when the sheet opened gets it back when it closes. */
function useFocusReturns() {
  // Taken while drawing, before the sheet's own effects move the focus into it.
  const [opener] = useState(() =>
    isWeb && typeof document !== 'undefined' ? focusedElement() : null,
  );
  useEffect(() => {
    if (!opener) return;
    return () => {
      // The screen under the sheet takes keyboard focus again only once it is
      // active again (it is inert meanwhile): try for a moment until it does.
      let tries = 0;
      const attempt = () => {
        if (!document.contains(opener) || opener === document.body) return;
        opener.focus();
        if (document.activeElement !== opener && ++tries < 20) setTimeout(attempt, 50);
      };
      setTimeout(attempt, 0);
    };
  }, [opener]);
}

const styles = StyleSheet.create({
  mainContainer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contentContainer: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
