import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { CodeField } from 'react-native-confirmation-code-field';
import { useTranslation } from 'react-i18next';

import {
  isNewUser,
  isSignupSuccess,
  isVerifySuccess,
  runRequest,
  signedInUser,
  signupFieldError,
  verifyFieldError,
} from '../../api/answers';
import { bearer, setAuthorization } from '../../api/client';
import type { UserRecord } from '../../api/records';
import { buildSignupBody, buildVerifyBody, onUserSignup, onVerifyOtp } from '../../api/requests';
import { Button } from '../../components/Button';
import { CustomCountryPicker } from '../../components/CustomCountryPicker';
import { ErrorLine } from '../../components/ErrorLine';
import { Input } from '../../components/Input';
import { SheetCard } from '../../components/SheetCard';
import {
  FORM_STEP_OPTIONS,
  StepCarousel,
  type StepCarouselRef,
} from '../../components/StepCarousel';
import { getCallingCode } from '../../components/countries';
import { openURLInBrowser } from '../../helpers';
import { settings } from '../../config/settings';
import { currentLanguage } from '../../localisation/language';
import type { RootStackParamList } from '../../navigation/routes';
import { showFailureToast } from '../../navigation/Toasts';
import { isRTL } from '../../platform/layoutDirection';
import { useStores } from '../../stores';
import {
  FONT_FAMILY,
  scale,
  TEXT_ALIGN,
  typography,
  useAppTheme,
  verticalScale,
} from '../../theme';
import { twoDigits, useResendCountdown } from './useResendCountdown';

const PAGES = ['verify-screen', 'otp-screen'] as const;
type PageKey = (typeof PAGES)[number];
const WINDOW = Dimensions.get('window');
const CHEVRON_EASING = Easing.bezier(0.25, 1, 0.5, 1);
const CELL_COUNT = 4;

type Errors = { mobile: string; otp: string };

/** The calling code's digits; '' for a code the picker does not offer. */
async function callingCodeOf(countryCode: string): Promise<string> {
  try {
    return await getCallingCode(countryCode);
  } catch {
    return '';
  }
}

export function termsAddress(base: string, language: string): string {
  return `${base}terms.php?lang=${language}`;
}

export function Signin() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Signin'>>();
  const { userStore } = useStores();
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const rtl = isRTL();

  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [errors, setErrors] = useState<Errors>({ mobile: '', otp: '' });
  const [disabled, setDisabled] = useState(false);
  const [countryCode, setCountryCode] = useState('MA');
  const countdown = useResendCountdown();
  const carousel = useRef<StepCarouselRef>(null);
  const codeInput = useRef<TextInput>(null);
  const angle = useSharedValue(0);

  const chevronStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${angle.value}deg` }],
  }));

  const turnChevron = (to: number) => {
    angle.value = withTiming(to, { duration: 500, easing: CHEVRON_EASING });
  };

  const clearErrors = useCallback(() => {
    setErrors((e) => (e.mobile || e.otp ? { mobile: '', otp: '' } : e));
  }, []);

  const onChangePhone = (text: string) => {
    setPhone(text);
    clearErrors();
  };

  // The carousel reports its index only once a move has settled; the page asked for
  // is known at once, so that a code typed during the move is not taken for a number.
  const pageRef = useRef(0);
  const currentPage = () => pageRef.current;

  const goToPage = (index: number) => {
    if (index > pageRef.current) carousel.current?.next();
    else carousel.current?.prev();
    pageRef.current = index;
  };

  const showError = (field: keyof Errors, message: string) =>
    setErrors((e) => ({ ...e, [field]: message }));

  /** Asks for an SMS code: the first send from the number page, or a resend. */
  const requestCode = async (callingCode: string, resend: boolean) => {
    const field = resend ? 'otp' : 'mobile';
    const body = buildSignupBody({ callingCode, phone, resend });
    if (!body) {
      showError(field, t('profile.invalidMobile'));
      return;
    }
    const result = await runRequest(() => onUserSignup(body), { onBusy: setDisabled });
    if (!result.ok) {
      if (result.toast) showFailureToast(result.toast);
      return;
    }
    if (isSignupSuccess(result.data)) {
      countdown.start();
      setCode('');
      if (!resend) {
        goToPage(1);
        turnChevron(rtl ? -90 : 90);
        codeInput.current?.focus();
      }
      return;
    }
    const message = signupFieldError(result.data, { resend });
    if (message) showError(field, message);
  };

  const verifyCode = async (callingCode: string, entered: string) => {
    const body = buildVerifyBody({ callingCode, phone, code: entered });
    if (!body) {
      showError('otp', t('profile.invalidOTP'));
      return;
    }
    // Busy until the user is stored, not only while the request runs.
    setDisabled(true);
    try {
      const result = await runRequest(() => onVerifyOtp(body));
      if (!result.ok) {
        if (result.toast) showFailureToast(result.toast);
        return;
      }
      if (!isVerifySuccess(result.data)) {
        const message = verifyFieldError(result.data);
        if (message) showError('otp', message);
        return;
      }
      countdown.stop();
      if (isNewUser(result.data)) {
        navigation.replace('Signup', { userInfo: result.data?.data?.user ?? {} });
        return;
      }
      const user: UserRecord | undefined = signedInUser(result.data);
      if (!user) return;
      if (user.access_token) setAuthorization(bearer(user.access_token));
      await userStore.login(user);
      navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    } finally {
      setDisabled(false);
    }
  };

  const onSubmit = async (typedCode?: string) => {
    const callingCode = await callingCodeOf(countryCode);
    if (currentPage() === 0) {
      if (!phone) {
        showError('mobile', t('profile.invalidMobile'));
        return;
      }
      await requestCode(callingCode, false);
      return;
    }
    const entered = typedCode ?? code;
    if (!entered) {
      showError('otp', t('profile.invalidOTP'));
      return;
    }
    await verifyCode(callingCode, entered);
  };

  const onHandleResend = async () => {
    if (disabled) return;
    setDisabled(true);
    await requestCode(await callingCodeOf(countryCode), true);
    setDisabled(false);
  };

  const onGoBack = () => {
    if (currentPage() === 0) {
      navigation.goBack();
      return;
    }
    countdown.stop();
    setCode('');
    setErrors((e) => ({ ...e, otp: '' }));
    goToPage(0);
    turnChevron(0);
  };

  const onChangeCode = (text: string) => {
    setCode(text);
    clearErrors();
    if (text.length === CELL_COUNT) void onSubmit(text);
  };

  // Stop the countdown when the sheet goes away for any reason.
  const { stop } = countdown;
  useEffect(() => stop, [stop]);

  const titleStyle = [typography.title1, styles.centred, { color: colors.text }];
  const subTitleStyle = [typography.subTitle1, styles.centred, { color: colors.textLight }];

  const continueButton = (key: PageKey) => (
    <Button
      testID={`signin-continue-${key}`}
      label={t('common.continue')}
      disabled={disabled}
      loading={disabled}
      onPress={() => void onSubmit()}
    />
  );

  const renderPage = (key: PageKey) =>
    key === 'verify-screen' ? (
      <View style={styles.page} testID="signin-verify-page">
        <Text style={titleStyle}>{t('profile.verifyPhoneNumber')}</Text>
        <Text style={subTitleStyle}>{t('profile.welSendCode')}</Text>
        <View style={styles.grow}>
          <Input
            testID="signin-phone"
            placeholder="6XXXXXXXX"
            keyboardType="phone-pad"
            value={phone}
            onChangeText={onChangePhone}
            error={errors.mobile}
            leftAccessory={
              <CustomCountryPicker countryCode={countryCode} setCountryCode={setCountryCode} />
            }
            inputContainerStyle={rtl ? styles.reversed : undefined}
            textInputStyle={styles.numberText}
          />
        </View>
        {continueButton(key)}
        <View style={styles.terms}>
          <Text style={[typography.subTitle2, styles.centred, { color: colors.textLight }]}>
            {t('profile.byAgreeYour')}
          </Text>
          <Text
            testID="signin-terms"
            onPress={() =>
              void openURLInBrowser(termsAddress(settings.termsBase, currentLanguage()))
            }
            style={[
              typography.subTitle2,
              styles.centred,
              { color: colors.text, fontFamily: FONT_FAMILY.Bold },
            ]}
          >
            {t('profile.termsPrivacy')}
          </Text>
        </View>
      </View>
    ) : (
      <View style={styles.page} testID="signin-otp-page">
        <Text style={titleStyle}>{t('profile.enterVerificationCode')}</Text>
        <Text style={subTitleStyle}>{t('profile.weHaveSendCodeTo', { phone })}</Text>
        <View style={styles.grow}>
          <CodeField
            ref={codeInput}
            testID="signin-code"
            value={code}
            onChangeText={onChangeCode}
            cellCount={CELL_COUNT}
            rootStyle={styles.codeRoot}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
            renderCell={({ index, symbol }) => (
              <View
                key={index}
                style={[
                  styles.cell,
                  { backgroundColor: colors.inputBg, borderColor: colors.inputBorder },
                ]}
              >
                <Text style={[styles.cellText, { color: colors.text }]}>{symbol}</Text>
              </View>
            )}
          />
          <ErrorLine text={errors.otp} testID="signin-code-error" />
          <Text
            testID="signin-countdown"
            style={[
              typography.subTitle2,
              styles.centred,
              styles.resend,
              { color: colors.textLight },
            ]}
          >
            {t('profile.didntReceive')}{' '}
            {countdown.remaining > 0 ? (
              t('profile.resendIt', { time: twoDigits(countdown.remaining) })
            ) : (
              <Text
                testID="signin-resend"
                disabled={disabled}
                onPress={() => void onHandleResend()}
                style={{ fontFamily: FONT_FAMILY.Bold }}
              >
                {t('profile.resendSms')}
              </Text>
            )}
          </Text>
        </View>
        {continueButton(key)}
      </View>
    );

  return (
    <KeyboardAvoidingView
      testID="screen-Signin"
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <SheetCard style={styles.sheet}>
        <Pressable
          testID="signin-back"
          accessibilityRole="button"
          onPress={onGoBack}
          hitSlop={{ top: 10, bottom: 10, left: 15, right: 25 }}
          style={styles.back}
        >
          <Animated.View style={chevronStyle}>
            <Feather name="chevron-down" size={scale(25)} color={colors.text} />
          </Animated.View>
        </Pressable>
        <StepCarousel ref={carousel} pages={PAGES} renderPage={renderPage} {...FORM_STEP_OPTIONS} />
      </SheetCard>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  sheet: { width: '100%', height: WINDOW.height * 0.46, paddingTop: verticalScale(12) },
  back: { alignSelf: 'flex-start', marginStart: scale(20) },
  page: { flex: 1, paddingHorizontal: scale(20), gap: verticalScale(8) },
  grow: { flex: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  reversed: { flexDirection: 'row-reverse' },
  // A number reads left to right in every language.
  numberText: { textAlign: TEXT_ALIGN.left, writingDirection: 'ltr' },
  terms: { alignItems: 'center', marginTop: verticalScale(6) },
  codeRoot: { width: '80%', alignSelf: 'center', justifyContent: 'space-between' },
  cell: {
    width: scale(56),
    height: scale(56),
    borderWidth: 1,
    borderRadius: scale(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { fontFamily: FONT_FAMILY.Medium, fontSize: scale(20) },
  resend: { marginTop: verticalScale(12) },
});
