import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { RoundedCachedImage } from './app_image';
import { AppText } from './app_text';

import { useAppTheme } from '@/theme/theme_context';

export enum PersonWidgetType {
  profile = 'profile',
  drawer = 'drawer',
  small = 'small',
}

const PHOTO_SIZES: Readonly<Record<PersonWidgetType, number>> = {
  [PersonWidgetType.profile]: 50,
  [PersonWidgetType.drawer]: 40,
  [PersonWidgetType.small]: 21,
};

export interface PersonWidgetProps {
  photo?: string | null;
  name?: string | null;
  subtitle?: string | null;
  male?: boolean;
  type?: PersonWidgetType;
  nameStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  /** Names the photo for shared-element transitions; kept as the photo's native id. */
  heroTag?: string;
  /** Ends the last line with a space, for a text that follows in the same control. */
  separated?: boolean;
}

/** A round photo with a person's name and, when there is one, a second line. */
export function PersonWidget({
  photo,
  name,
  subtitle,
  male = true,
  type = PersonWidgetType.profile,
  nameStyle,
  subtitleStyle,
  heroTag,
  separated = false,
}: PersonWidgetProps) {
  const theme = useAppTheme();
  const size = PHOTO_SIZES[type] ?? PHOTO_SIZES[PersonWidgetType.profile];
  const small = type === PersonWidgetType.small;
  return (
    <View style={[styles.row, small ? styles.smallRow : null]}>
      <View nativeID={heroTag} testID="person-photo">
        <RoundedCachedImage url={photo} size={size} male={male} />
      </View>
      <View style={styles.texts}>
        <AppText
          text={name ?? ''}
          separated={separated || Boolean(subtitle)}
          numberOfLines={1}
          style={[
            small ? theme.textTheme.caption : theme.textTheme.body2,
            { color: theme.darkColor },
            nameStyle,
          ]}
        />
        {subtitle ? (
          <AppText
            text={subtitle}
            separated={separated}
            numberOfLines={1}
            style={[theme.greyTextTheme.caption, subtitleStyle]}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  smallRow: { gap: 6 },
  // Each line as wide as its text, so a name in the other script still starts at the start.
  texts: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
});
