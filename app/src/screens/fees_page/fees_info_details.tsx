import { StyleSheet, View } from 'react-native';

import type { FeesInfo } from '@/models/fees_info';
import { TitleValue } from '@/widgets/text_value';

import { detailLines } from './fees_page_state';

/** The body of an entry's detail sheet: each detail it has, as a label and its value. */
export function FeesInfoDetails({ entry }: { entry: FeesInfo }) {
  return (
    <View style={styles.body} testID="fees-info-details">
      {detailLines(entry).map(({ label, value }) => (
        <TitleValue key={label} title={label} value={value} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 20, gap: 6 },
});
