/*
 * Shows the signed-in account in a modal panel and offers what can be done with it: editing,
 * adding or switching to a second account, and signing out. The accounts are read from the auth
 * cubit's repository on each render, and a subscription to the cubit triggers those renders. Which
 * actions appear depends on the user's position. Every action closes the dialog first and then
 * navigates or calls the cubit.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { SvgIcons, type SvgAsset } from '@/data/assets';
import { useIsRTL, useLocales } from '@/data/app_locales';
import { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { useCubitState, useProvided } from '@/logic/provider';
import { UserPosition } from '@/models/user/user_position';
import type { User } from '@/models/user/user';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { AppText } from '@/widgets/app_text';
import { Divider } from '@/widgets/divider';
import { LocaleText } from '@/widgets/locale_text';
import { PersonWidget } from '@/widgets/person_widget';
import { SvgIcon } from '@/widgets/svg_icon';

/** The stack's pages this view opens (the page list is the root's). */
type PushedPages = { EditProfile: undefined; AddAccount: undefined };

/**
 * The parent owns visibility: the dialog asks to be closed through `onClose` and does not hide
 * itself.
 */
export interface ProfileDialogProps {
  visible: boolean;
  onClose: () => void;
}

/** The position line under a name; students are not shown theirs. */
const subtitleOf = (user: User) =>
  user.isPosition(UserPosition.student) ? undefined : user.position;

/** The signed-in account with its contacts, the second account, and sign-out. */
export function ProfileDialog({ visible, onClose }: ProfileDialogProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  const rtl = useIsRTL();
  const navigation = useNavigation<NavigationProp<PushedPages>>();
  const authCubit = useProvided(AuthCubit);
  // Called for its subscription; the returned state is ignored. Without it the dialog would keep
  // showing the old accounts after a switch or an edit, because reading the repository does not
  // cause a render.
  useCubitState(authCubit);
  const repository = authCubit.userRepository;
  const user = repository.user;
  // Nobody is signed in, so nothing is drawn. The check has to stay below the hooks, which must
  // run in the same order on each render.
  if (!user) return null;
  const otherUser = repository.otherUser;
  // Staff and teachers get the second-account row; for other positions it is left out together
  // with its divider.
  const canHoldTwo = user.isPosition(UserPosition.staff, UserPosition.teacher);

  // Wraps an action into a press handler that closes the dialog before running it, so a pushed
  // page such as `EditProfile` does not open underneath a modal that is still meant to be visible.
  const closeThen = (action: () => void) => () => {
    onClose();
    action();
  };

  // The scrim and the panel are siblings, with the panel drawn later and so on top: a tap beside
  // the panel closes the dialog, a tap on it does not. `onRequestClose` covers the Android back
  // button. The frame sets `dir` itself so that the content follows the app's language, and the
  // cast to `object` gets that prop past the type check of `View`. The second-account row switches
  // when another account is stored and otherwise leads to adding one. Students get no sign-out
  // button.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={locales.get('profile')}
    >
      <View style={styles.frame} {...({ dir: rtl ? 'rtl' : 'ltr' } as object)}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={locales.get('close')}
        />
        <View
          style={[styles.panel, theme.shadow]}
          accessibilityViewIsModal
          accessibilityLabel={locales.get('profile')}
          testID="profile-dialog"
        >
          <View style={styles.personRow}>
            <View style={styles.person}>
              <PersonWidget
                photo={user.photo}
                name={user.name}
                subtitle={subtitleOf(user)}
                male={user.isMale}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={locales.get('editProfile')}
              onPress={closeThen(() => navigation.navigate('EditProfile'))}
              hitSlop={8}
              style={styles.iconButton}
            >
              <SvgIcon icon={SvgIcons.edit} size={22} color={theme.primaryColor} />
            </Pressable>
          </View>
          <ContactLine icon={SvgIcons.telephone} text={user.userName} />
          <ContactLine icon={SvgIcons.email} text={user.email} />
          {canHoldTwo ? (
            <>
              <Divider style={styles.divider} />
              {otherUser ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${locales.get('switch_account')}: ${otherUser.name}`}
                  onPress={closeThen(() => void authCubit.switchUser())}
                  style={styles.accountRow}
                >
                  <View style={styles.person}>
                    <PersonWidget
                      photo={otherUser.photo}
                      name={otherUser.name}
                      subtitle={subtitleOf(otherUser)}
                      male={otherUser.isMale}
                    />
                  </View>
                  <SvgIcon icon={SvgIcons.go} size={18} color={theme.darkColor} mirrored={rtl} />
                </Pressable>
              ) : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={locales.get('add_account')}
                  onPress={closeThen(() => navigation.navigate('AddAccount'))}
                  style={styles.accountRow}
                >
                  <LocaleText
                    text="add_account"
                    style={[theme.primaryTextTheme.body1, { fontFamily: theme.font('600') }]}
                  />
                </Pressable>
              )}
            </>
          ) : null}
          {user.isPosition(UserPosition.student) ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={locales.get('sign_out')}
              onPress={closeThen(() => authCubit.signOut())}
              style={[styles.signOut, { borderColor: withOpacity(theme.disableColor, 0.4) }]}
            >
              <LocaleText
                text="sign_out"
                align="center"
                style={{ color: theme.disableColor, fontFamily: theme.font('600') }}
              />
            </Pressable>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * One contact row with its icon. An account without that detail gets no row at all, so no lone
 * icon is left in the panel. The telephone row is fed with the account's `userName`.
 */
function ContactLine({ icon, text }: { icon: SvgAsset; text: string | undefined }) {
  const theme = useAppTheme();
  if (!text) return null;
  return (
    <View style={styles.contact}>
      <SvgIcon icon={icon} size={18} color={AppColors.greyColor.main} />
      <AppText text={text} style={[theme.textTheme.body1, { color: theme.darkColor }]} />
    </View>
  );
}

/**
 * `start` and `end` in `panel` follow the reading direction, unlike `left` and `right`. The panel
 * has a top offset but no bottom, so its height comes from its content. `minWidth: 0` in `person`
 * lets a long name shrink and leaves room for the button beside it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  scrim: { backgroundColor: withOpacity(AppColors.black, 0.35) },
  panel: {
    position: 'absolute',
    top: 64,
    start: 18,
    end: 18,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
    gap: 10,
  },
  personRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  person: { flex: 1, minWidth: 0 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 4 },
  divider: { marginVertical: 2 },
  accountRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  signOut: {
    marginTop: 4,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
