/*
 * Lets the signed-in user edit their account and sends the result to the server. The outer
 * component takes the account from the auth cubit's repository once and mounts the form only when
 * there is one. The form keeps its texts and picked picture in local state and marks every edit in
 * a ref, so the tick either just leaves or validates and starts the request. The reply does not
 * return to the tick handler: it arrives as a state of the form's own cubit, whose listener stores
 * the new account and then goes back. Errors keep the form open with its inputs intact.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiRequests } from '@/data/api_requests';
import { Images, SvgIcons } from '@/data/assets';
import { useLocales, type LocaleKey } from '@/data/app_locales';
import { ApiCubit2 } from '@/logic/cubits/api_cubit/api_cubit2';
import { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { useCubitListener, useCubitState, useProvided } from '@/logic/provider';
import { User } from '@/models/user/user';
import { UserPosition } from '@/models/user/user_position';
import { ImagePickerService, type PickedImage } from '@/services/image_picker_service';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { ApiUtils } from '@/utils/api_utils';
import { log } from '@/utils/log';
import { ValidationUtils } from '@/utils/validation_utils';
import { AppImage } from '@/widgets/app_image';
import { AppText } from '@/widgets/app_text';
import { LoadingWidget } from '@/widgets/loading_widget';
import { LocaleText } from '@/widgets/locale_text';
import { PageTitle } from '@/widgets/page_title';
import { useSnackBar } from '@/widgets/snack_bar';
import { SvgIcon } from '@/widgets/svg_icon';

import { DatePicker } from './date_picker';
import {
  DOB_FIRST,
  DOB_INITIAL,
  DOB_LAST,
  formatDob,
  profileInputError,
  type ProfileInputs,
} from './edit_profile_form';

/**
 * Side of the square photo frame on the form. The limit below is handed to the image picker and
 * concerns the picked file, so the two can change independently.
 */
const PICTURE_SIZE = 75;
const PICTURE_MAX_HEIGHT = 350;

/**
 * Gives the form a text for each field. An absent value is replaced here because a `TextInput`
 * whose `value` is undefined stops being controlled by the state.
 */
const inputsOf = (user: User): ProfileInputs => ({
  email: user.email ?? '',
  dob: user.dob ?? '',
  facebook: user.facebook ?? '',
  twitter: user.twitter ?? '',
  bio: user.bio ?? '',
});

/** The account's own details: e-mail, birth date and photo, and a teacher's public profile. */
export function EditProfileScreen() {
  const authCubit = useProvided(AuthCubit);
  const navigation = useNavigation();
  // Read once through the initializer, so the account being edited stays the same object even when
  // a save replaces the one in the repository.
  const [user] = useState(() => authCubit.userRepository.user);

  useEffect(() => {
    // Opened without an account (a stale link after sign-out): nothing to edit.
    if (!user && navigation.canGoBack()) navigation.goBack();
  }, [user, navigation]);

  // The form is a component of its own so that its hooks can rely on a defined `user`; a hook
  // after an early return here would break the hook order.
  return user ? <EditProfileForm user={user} /> : null;
}

/**
 * Holds the edit from first keystroke to saved account. `onDone` starts the request and the cubit
 * listener finishes it; `loading` links the two by blocking a second save and a new picture
 * meanwhile.
 */
function EditProfileForm({ user }: { user: User }) {
  const theme = useAppTheme();
  const locales = useLocales();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const authCubit = useProvided(AuthCubit);
  const snackBar = useSnackBar();

  // Filled from `user` on the first render only; a later change of the prop would not overwrite
  // what has been typed.
  const [inputs, setInputs] = useState<ProfileInputs>(() => inputsOf(user));
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);
  const [pickingDate, setPickingDate] = useState(false);
  // A ref rather than state, since nothing drawn depends on it. It is set by typing, picking a
  // picture or picking a date and is not cleared again, so typing a letter and deleting it still
  // counts as a change.
  const changed = useRef(false);
  // Created in the state initializer, so one cubit serves the form for its whole life; a plain
  // `new` here would make another on each render and lose the running request's state.
  const [cubit] = useState(() => new ApiCubit2());
  const loading = useCubitState(cubit).loading;
  const teacher = user.isPosition(UserPosition.teacher);

  // The form owns this cubit and therefore closes it on unmount. `void` drops the result, because
  // an effect's cleanup cannot wait for it.
  useEffect(() => () => void cubit.close(), [cubit]);

  // The order of the checks matters: a loading state is skipped first, an error comes next, and
  // only a finished state without an error gets as far as reading the account.
  useCubitListener(cubit, (state) => {
    if (state.loading) return;
    if (state.error) {
      snackBar.hide();
      snackBar.show(ApiUtils.getApiError(locales, state.error));
      return;
    }
    // The account is taken from `response2`, which goes with the login request passed as
    // `request2` in `onDone`, so what gets stored is the server's record and not the local copy
    // with the edits.
    const json = state.response2?.firstData;
    // Without a record the stored account is left alone and the form stays open.
    if (!json) return;
    // Parsing and storing share one `try`, so a record that cannot be read shows a message and
    // returns before `goBack`; the user's inputs are still there for another attempt.
    try {
      authCubit.setUser(User.fromJson(json));
    } catch (error) {
      log('cannot read the updated account: ', String(error));
      snackBar.show(locales.get('something_went_wrong'));
      return;
    }
    navigation.goBack();
  });

  // Called with a field name during render, it returns the handler for that field: `change('bio')`
  // gives a function that replaces `bio` and keeps the other four texts. The updater form works on
  // the latest inputs, so two quick edits do not undo each other.
  const change = (field: keyof ProfileInputs) => (text: string) => {
    changed.current = true;
    setInputs((current) => ({ ...current, [field]: text }));
  };

  const pickPicture = async () => {
    const picture = await ImagePickerService.pick({
      source: 'gallery',
      maxHeight: PICTURE_MAX_HEIGHT,
    });
    // No picture came back, so an earlier choice stays and the form is not marked as changed.
    if (!picture) return;
    changed.current = true;
    setPicked(picture);
  };

  // Stores the date as the text made by `formatDob`, the same kind of value the field shows and
  // the request sends. The empty dependency list is sound because the callback touches just state
  // setters and a ref, which keep their identity.
  const onPickDate = useCallback((date: Date) => {
    setPickingDate(false);
    changed.current = true;
    setInputs((current) => ({ ...current, dob: formatDob(date) }));
  }, []);
  // Closes the picker without marking a change, so dismissing it leaves the birth date as it was.
  const onDismissDate = useCallback(() => setPickingDate(false), []);

  const onDone = () => {
    // The tick stays pressable while its spinner is shown, so this check is what prevents a second
    // request.
    if (loading) return;
    // An untouched form leaves at once, before validation; an account whose stored values would
    // not pass the checks can therefore still be closed with the tick.
    if (!changed.current) {
      navigation.goBack();
      return;
    }
    // The check returns a locale key for the first problem to show, or nothing when the inputs
    // pass. The old message is hidden first, so repeated taps replace it.
    const error = profileInputError(inputs, ValidationUtils);
    if (error) {
      snackBar.hide();
      snackBar.show(locales.get(error));
      return;
    }
    Keyboard.dismiss();
    // Copies the account with the five texts laid over it. For someone who is not a teacher the
    // three public fields have no inputs on screen and go along as they were loaded.
    const edited = user.copyWith(inputs);
    // `picked` is undefined unless a new picture was chosen; the existing photo's address is not
    // put in its place.
    const photo = ApiUtils.formPhoto(picked);
    // Not awaited: success and failure both reach the listener above through the cubit's state.
    void cubit.request(ApiRequests.updateUser(edited, photo), {
      request2: authCubit.userRepository.loginRequest(),
    });
  };

  // The scroll view lets a tap on a button inside it work while the keyboard is up, instead of
  // spending that tap on closing the keyboard. Its bottom padding adds the safe area to a fixed
  // 24: an inset of 34 gives 58.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="edit-profile-screen">
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={locales.get('close')}
          onPress={() => navigation.goBack()}
          hitSlop={8}
          style={styles.barButton}
        >
          <SvgIcon icon={SvgIcons.close} size={22} color={theme.darkColor} />
        </Pressable>
        <LocaleText
          text="university"
          align="center"
          numberOfLines={1}
          style={[theme.textTheme.subtitle2, styles.barTitle, { color: theme.darkColor }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={locales.get('done')}
          aria-busy={loading}
          onPress={onDone}
          hitSlop={8}
          style={styles.barButton}
        >
          {loading ? (
            <LoadingWidget size={18} />
          ) : (
            <SvgIcon icon={SvgIcons.tick} size={24} color={theme.primaryColor} />
          )}
        </Pressable>
      </View>
      <PageTitle
        subtitle={locales.get('editProfile')}
        body={
          <ScrollView
            contentContainerStyle={[styles.form, { paddingBottom: 24 + insets.bottom }]}
            keyboardShouldPersistTaps="handled"
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={locales.get('change_picture')}
              aria-disabled={loading}
              disabled={loading}
              onPress={() => void pickPicture()}
              style={styles.picture}
              testID="profile-picture"
            >
              {picked ? (
                <Image
                  source={{ uri: picked.uri }}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                  accessible={false}
                  accessibilityLabel=""
                  testID="picked-picture"
                />
              ) : (
                <AppImage
                  url={user.photo}
                  width={PICTURE_SIZE}
                  height={PICTURE_SIZE}
                  errorView={<DefaultPicture male={user.isMale} />}
                  imageBuilder={(image) => <View style={StyleSheet.absoluteFill}>{image}</View>}
                />
              )}
              {loading ? null : (
                <View style={[StyleSheet.absoluteFill, styles.pictureShade]}>
                  <SvgIcon icon={SvgIcons.add_picture} size={31} color={AppColors.white} />
                </View>
              )}
            </Pressable>
            <ProfileField
              label="email"
              value={inputs.email}
              onChange={change('email')}
              keyboardType="email-address"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${locales.get('dob')} ${inputs.dob}`.trim()}
              onPress={() => setPickingDate(true)}
              style={styles.field}
              testID="dob-field"
            >
              {/* Caption and date are one text, so that they read as the button's name says. */}
              <View style={[styles.line, styles.dobLine, { borderBottomColor: theme.borderColor }]}>
                <Text style={styles.dobText}>
                  <LocaleText text="dob" style={theme.greyTextTheme.caption} />
                  {'\n'}
                  <AppText
                    text={inputs.dob}
                    style={[theme.textTheme.body1, { color: theme.darkColor }]}
                  />
                </Text>
                <SvgIcon icon={SvgIcons.date} size={18} color={AppColors.greyColor.main} />
              </View>
            </Pressable>
            {teacher ? (
              <>
                <ProfileField
                  label="facebook"
                  value={inputs.facebook}
                  onChange={change('facebook')}
                  keyboardType="url"
                  hint="https://www.facebook.com/your.name"
                />
                <ProfileField
                  label="twitter"
                  value={inputs.twitter}
                  onChange={change('twitter')}
                  keyboardType="url"
                  hint="https://twitter.com/your_name"
                />
                <ProfileField label="bio" value={inputs.bio} onChange={change('bio')} multiline />
              </>
            ) : null}
          </ScrollView>
        }
      />
      <DatePicker
        visible={pickingDate}
        title={locales.get('dob')}
        initial={DOB_INITIAL}
        first={DOB_FIRST}
        last={DOB_LAST}
        doneLabel={locales.get('done')}
        closeLabel={locales.get('close')}
        onPick={onPickDate}
        onDismiss={onDismissDate}
      />
    </View>
  );
}

/**
 * Stands in when `AppImage` cannot show the account's photo. It fills the frame around it and is
 * kept out of accessibility, because the surrounding button already carries the name.
 */
function DefaultPicture({ male }: { male: boolean }) {
  return (
    <Image
      source={(male ? Images.default_male : Images.default_female).source}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      accessible={false}
      accessibilityLabel=""
    />
  );
}

interface ProfileFieldProps {
  /**
   * Serves twice: as the caption above the input and, translated, as the input's accessible name.
   */
  label: LocaleKey;
  value: string;
  onChange: (text: string) => void;
  /**
   * Also decides capitalization and autocorrection, not just which keyboard opens.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * Placeholder text, visible only while the value is empty.
   */
  hint?: string;
  multiline?: boolean;
}

/**
 * A captioned text input whose value lives in the parent. Anything but the default keyboard turns
 * off autocorrection and capitals, which would spoil an address: `email-address` gives `none`,
 * while the bio, left on `default`, gets `sentences`.
 */
function ProfileField({
  label,
  value,
  onChange,
  keyboardType = 'default',
  hint,
  multiline = false,
}: ProfileFieldProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  return (
    <View style={styles.field}>
      <LocaleText text={label} style={theme.greyTextTheme.caption} />
      <View style={[styles.line, { borderBottomColor: theme.borderColor }]}>
        <TextInput
          value={value}
          onChangeText={onChange}
          keyboardType={keyboardType}
          placeholder={hint}
          placeholderTextColor={AppColors.greyColor[400]}
          autoCapitalize={keyboardType === 'default' ? 'sentences' : 'none'}
          autoCorrect={keyboardType === 'default'}
          multiline={multiline}
          numberOfLines={multiline ? 4 : 1}
          accessibilityLabel={locales.get(label)}
          style={[
            theme.textTheme.body1,
            styles.input,
            multiline ? styles.multiline : null,
            { color: theme.darkColor },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `picture` is what rounds the photo and its shade, since both fill the
 * frame absolutely and have no radius of their own. `minWidth: 0` lets an input shrink inside its
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1 },
  form: { paddingHorizontal: 18, paddingTop: 16, gap: 8 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: 12,
    overflow: 'hidden',
    alignSelf: 'center',
    marginBottom: 8,
    backgroundColor: AppColors.grey,
  },
  pictureShade: {
    backgroundColor: withOpacity(AppColors.black, 0.35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { gap: 2, paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, gap: 8 },
  input: { flex: 1, minWidth: 0, paddingVertical: 8 },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  dobLine: { alignItems: 'flex-end' },
  dobText: { flex: 1, paddingBottom: 8, minHeight: 36 },
});
