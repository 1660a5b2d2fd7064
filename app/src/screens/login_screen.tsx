import { useNavigation } from '@react-navigation/native';
import { Asset } from 'expo-asset';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '@/data/assets';
import { useLocales } from '@/data/app_locales';
import { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { AuthState } from '@/logic/cubits/auth_cubit/auth_state';
import { useCubitListener, useProvided } from '@/logic/provider';
import { RemoteConfigService } from '@/services/remote_config_service';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { useHasKeyboard } from '@/theme/spaces';
import { useAppTheme } from '@/theme/theme_context';
import { log } from '@/utils/log';
import { LoadingWidget } from '@/widgets/loading_widget';
import { LocaleText } from '@/widgets/locale_text';
import { PoweredByDorvik } from '@/widgets/powered_dorvik';

import { loginErrorMessage, verifyCodeMessage } from './login_messages';

type Field = 'phone' | 'code';

const withoutSpaces = (text: string) => text.replace(/\s/g, '');

/**
 * Starts fetching the logo while the app starts: found in the browser's image cache, it is drawn
 * in the same frame as the screen's texts instead of one network round later.
 */
export function preloadLoginScreen(): void {
  if (Platform.OS !== 'web') return;
  Image.prefetch(Asset.fromModule(Images.ulvo.source).uri).catch((error: unknown) =>
    log('logo prefetch failed', String(error)),
  );
}

/**
 * Phone sign-in: the number, then the SMS code. From the root it signs the device in; opened
 * from the profile dialog (`addAccount`) it adds a second account and closes itself.
 */
export function LoginScreen({ addAccount }: { addAccount: boolean }) {
  const theme = useAppTheme();
  const locales = useLocales();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const authCubit = useProvided(AuthCubit);
  const hasKeyboard = useHasKeyboard();

  // A fresh state when adding, so that the signed-in account's old failures do not show.
  const [local, setLocal] = useState<AuthState>(() =>
    addAccount ? new AuthState() : authCubit.state,
  );
  const localRef = useRef(local);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const codeRef = useRef(code);
  codeRef.current = code;
  const [enteredPhone, setEnteredPhone] = useState('');
  const [focused, setFocused] = useState<Field | undefined>(undefined);
  const phoneInput = useRef<TextInput>(null);
  const codeInput = useRef<TextInput>(null);

  useCubitListener(authCubit, (state) => {
    if (!localRef.current.codeSent && codeRef.current !== '') setCode('');
    localRef.current = state;
    setLocal(state);
    log('LoginScreen Consumer:  ', String(state));
    if (
      addAccount &&
      authCubit.userRepository.otherUser !== undefined &&
      !state.apiError &&
      !state.authException
    ) {
      navigation.goBack();
    }
  });

  useEffect(() => {
    // Adding needs a signed-in account to add to (a hand-typed address may open it without).
    if (addAccount && !authCubit.state.signedIn && navigation.canGoBack()) navigation.goBack();
  }, [addAccount, authCubit, navigation]);

  useEffect(() => {
    if (local.codeSent && focused === undefined) codeInput.current?.focus();
    // Only a new sign-in state moves the focus; the user's own taps elsewhere do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [local]);

  const unfocus = () => {
    phoneInput.current?.blur();
    codeInput.current?.blur();
    Keyboard.dismiss();
  };

  const onVerify = () => {
    if (local.loading) return;
    const codeStep = local.codeSent;
    (codeStep ? codeInput : phoneInput).current?.blur();
    const text = withoutSpaces(codeStep ? code : phone);
    if (!codeStep) setEnteredPhone(text);
    if (text === '') return;
    // The SMS code is a secret: only the number is written to the log.
    log('text is ', codeStep ? '<code>' : text);
    if (codeStep) void authCubit.verifyCode(text);
    else void authCubit.verifyPhone(text, addAccount);
  };

  const error = loginErrorMessage(
    local,
    locales,
    RemoteConfigService.instance.showAuthUnknownMessage,
  );
  const status =
    error ??
    (local.codeSent ? verifyCodeMessage(locales, enteredPhone) : locales.get('enter_phone'));

  const inputStyle = (field: Field, enabled: boolean) => [
    styles.input,
    theme.textTheme.subtitle1,
    {
      color: theme.darkColor,
      borderColor: !enabled
        ? withOpacity(AppColors.greyColor.main, 0.5)
        : focused === field
          ? theme.primaryColor
          : AppColors.greyColor[400],
      opacity: enabled ? 1 : 0.4,
    },
    // The browser's own focus ring is drawn over the border in near black; the focused field's
    // ring is the border's blue instead, and still shows keyboard users where they are.
    Platform.OS === 'web' && focused === field
      ? { outlineStyle: 'solid' as const, outlineWidth: 1, outlineColor: theme.primaryColor }
      : null,
  ];
  const inputProps = (field: Field): TextInputProps => ({
    keyboardType: 'phone-pad',
    textAlign: 'center',
    numberOfLines: 1,
    returnKeyType: 'done',
    placeholderTextColor: AppColors.greyColor.main,
    onFocus: () => setFocused(field),
    onBlur: () => setFocused((current) => (current === field ? undefined : current)),
    onSubmitEditing: onVerify,
  });

  return (
    <Pressable
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      onPress={unfocus}
      accessible={false}
      // Tapping beside the fields only closes the keyboard: no stop for the Tab key either.
      tabIndex={-1}
      testID="login-screen"
    >
      <View style={styles.topBar} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        {/* The logo stands for the app's name: it is the page's heading for screen readers. */}
        <View
          style={styles.logoBox}
          accessible
          accessibilityRole="header"
          accessibilityLabel={locales.get('app_name')}
        >
          <Image
            source={Images.ulvo.source}
            style={styles.logo}
            resizeMode="contain"
            accessible={false}
            accessibilityLabel=""
          />
        </View>
        <LocaleText
          literal
          text={status}
          align="center"
          accessibilityRole={error ? 'alert' : 'text'}
          accessibilityLiveRegion="polite"
          testID="login-status"
          style={[
            theme.textTheme.body1,
            styles.status,
            { color: error ? AppColors.red : theme.darkColor },
          ]}
        />
        <TextInput
          ref={phoneInput}
          {...inputProps('phone')}
          value={phone}
          onChangeText={setPhone}
          maxLength={13}
          placeholder={locales.get('phone_number')}
          accessibilityLabel={locales.get('phone_number')}
          autoComplete="tel"
          style={inputStyle('phone', true)}
        />
        <TextInput
          ref={codeInput}
          {...inputProps('code')}
          value={code}
          onChangeText={setCode}
          maxLength={6}
          editable={local.codeSent}
          placeholder={locales.get('verification_code')}
          accessibilityLabel={locales.get('verification_code')}
          aria-disabled={!local.codeSent}
          // Android's name for the SMS code; browsers and iOS know it as "one-time-code".
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          textContentType="oneTimeCode"
          style={inputStyle('code', local.codeSent)}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={locales.get(
            local.codeSent ? 'verify_sms_code' : 'send_verification_code',
          )}
          aria-busy={local.loading}
          onPress={onVerify}
          style={[styles.button, { backgroundColor: theme.primaryColor }]}
        >
          {local.loading ? (
            <LoadingWidget size={18} white />
          ) : (
            <LocaleText
              text={local.codeSent ? 'verify_sms_code' : 'send_verification_code'}
              style={[theme.whiteTextTheme.body1, { fontFamily: theme.font('700') }]}
            />
          )}
        </Pressable>
        {hasKeyboard ? null : <View style={styles.spacer} />}
        <PoweredByDorvik centered />
      </ScrollView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  topBar: { height: 56 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 12, gap: 14 },
  logoBox: { flexGrow: 1, minHeight: 150, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 122, height: 122 },
  status: { minHeight: 22 },
  input: {
    height: 56,
    borderWidth: 1.5,
    borderRadius: 10,
    paddingHorizontal: 16,
    textAlign: 'center',
  },
  button: {
    height: 60,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  spacer: { height: 48 },
});
