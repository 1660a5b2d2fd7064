/*
 * Builds a page's top bar from a back control, a title and an optional action, padded at the top
 * by the safe area inset so the row starts below the status bar.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/theme/app_colors';
import { useThemeData } from '@/theme/theme_context';
import { BackWidget } from '@/widgets/back_widget';

export interface WhiteAppBarProps {
  title: ReactNode;
  /** What the back control does; closing the page when absent. */
  onBack?: () => void;
  /**
   * The slot on the right is rendered even without an action, because its width balances the back
   * control.
   */
  action?: ReactNode;
}

/** The white bar of a page pushed over home: back, the centred title, and one action. */
export function WhiteAppBar({ title, onBack, action }: WhiteAppBarProps) {
  const insets = useSafeAreaInsets();
  const theme = useThemeData();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, borderBottomColor: theme.divider.color }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          <BackWidget onPress={onBack} />
        </View>
        <View style={styles.title}>{title}</View>
        <View style={[styles.side, styles.end]}>{action}</View>
      </View>
    </View>
  );
}

/**
 * Both sides have the same fixed width of 64, which keeps the title centred on the page. The title
 * takes the remaining width and may shrink below its content.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white, borderBottomWidth: 1 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 64, alignItems: 'flex-start', justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  title: { flex: 1, minWidth: 0, alignItems: 'center' },
});
