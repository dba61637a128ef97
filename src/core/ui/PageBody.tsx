import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A page's content below its top bar, filling the room left: the page's main landmark, which a
 * screen reader jumps to past the bar (the bar itself is the banner). For a page whose content is
 * one of several views by its state; a page with one scroll view gives it `role="main"` itself.
 */
export function PageBody({ children }: { readonly children?: ReactNode }): React.JSX.Element {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
