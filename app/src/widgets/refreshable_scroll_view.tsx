import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { usePullRefresh } from './pull_refresh';

/** A scroll view that takes part in the pull-to-refresh of the `RequestBuilder` around it. */
export function RefreshableScrollView({
  children,
  contentContainerStyle,
}: {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  const { scrollProps, header } = usePullRefresh();
  return (
    <ScrollView
      {...scrollProps}
      style={styles.fill}
      contentContainerStyle={[styles.grow, contentContainerStyle]}
    >
      {header}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
