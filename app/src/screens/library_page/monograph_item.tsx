/*
 * Parses one raw monograph record and shows it as a card with a photo beside three lines of text.
 * The record is parsed again only when a different `json` object comes in, and a record that gives
 * no monograph draws nothing.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocales } from '@/data/app_locales';
import { Monograph } from '@/models/library/monograph';
import { Borders } from '@/theme/borders';
import { useAppTheme } from '@/theme/theme_context';
import { RoundedCachedImage } from '@/widgets/app_image';
import { AppCard } from '@/widgets/app_card';
import { AppText } from '@/widgets/app_text';

const PHOTO_SIZE = 54;

/** A monograph: the student who presented it, its subject and when. */
export const MonographItem = memo(function MonographItem({ json }: { json: unknown }) {
  const theme = useAppTheme();
  const locales = useLocales();
  const monograph = useMemo(() => Monograph.fromMap(json), [json]);
  // Must stay below the hooks, which have to run on every render, even for a record that cannot be
  // shown.
  if (!monograph) return null;
  // Without a date only the label is left, and trimming removes the space after it.
  const presented = `${locales.get('presented_on')} ${monograph.presentationDate ?? ''}`.trim();
  // The row is one stop for screen readers, read as subject, student and date; an empty part is
  // filtered out so that no stray comma remains.
  return (
    <AppCard
      shadow={null}
      border={Borders.card}
      margin={{ top: 6, bottom: 6, left: 12, right: 12 }}
      padding={12}
      testID="monograph-item"
    >
      <View
        style={styles.row}
        accessible
        accessibilityLabel={[monograph.subject, monograph.studentName, presented]
          .filter(Boolean)
          .join(', ')}
      >
        <RoundedCachedImage url={monograph.studentPhoto} size={PHOTO_SIZE} />
        <View style={styles.text}>
          <AppText
            text={monograph.subject}
            numberOfLines={2}
            style={[theme.textTheme.body2, { color: theme.darkColor }]}
          />
          <AppText text={monograph.studentName} numberOfLines={1} style={theme.textTheme.body1} />
          <AppText text={presented} numberOfLines={1} style={theme.greyTextTheme.caption} />
        </View>
      </View>
    </AppCard>
  );
});

/**
 * The text column takes the width the photo leaves, so long subjects wrap there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
});
