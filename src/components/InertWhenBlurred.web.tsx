import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser an inactive tab stays in the page (hidden from view and
 * marked aria-hidden), but its controls would still take keyboard focus.
 * `inert` takes the whole hidden tab out of the focus order.
 */
export function InertWhenBlurred({ children, focused }: { children: ReactNode; focused: boolean }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (focused) node.removeAttribute('inert');
    else node.setAttribute('inert', '');
  }, [focused]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
