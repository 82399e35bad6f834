import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import type { HiddenScreenProps } from './HiddenScreen';

/**
 * The tab not shown stays drawn beneath the one that is, hidden from screen readers only: inert, none
 * of its controls takes the focus either. Set before paint, so the shown screen's heading can take it.
 */
export function HiddenScreen({ hidden, children }: HiddenScreenProps) {
  const view = useRef<HostInstance>(null);
  useLayoutEffect(() => {
    const node: unknown = view.current;
    if (node instanceof HTMLElement) node.inert = hidden;
  }, [hidden]);
  return (
    <View ref={view} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
