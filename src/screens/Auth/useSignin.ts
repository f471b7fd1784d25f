import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { runRequest } from '../../api/answers';
import { bearer, setAuthorization } from '../../api/client';
import {
  buildSignupBody,
  buildVerifyBody,
  onUserSignup,
  onVerifyOtp,
  accessTokenOf,
  isNewUser,
  isSignupSuccess,
  isVerifySuccess,
  signedInUser,
  signupFieldError,
  verifyFieldError,
} from '../../api/account';
import type { StepCarouselRef } from '../../components/StepCarousel';
import { getCallingCode } from '../../components/countries';
import type { RootStackParamList } from '../../navigation/routes';
import { showFailureToast } from '../../components/Toasts';
import { focusWithoutScroll } from '../../platform/keyboard';
import { useStores } from '../../stores';
import { useResendCountdown } from './useResendCountdown';

export const CELL_COUNT = 4;

type Errors = { mobile: string; otp: string };

/** The calling code's digits; '' for a code the picker does not offer. */
async function callingCodeOf(countryCode: string): Promise<string> {
  try {
    return await getCallingCode(countryCode);
  } catch {
    return '';
  }
}

/** The number page (0) and the code page (1) of the sign-in sheet, and what they send. */
export function useSignin() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Signin'>>();
  const { userStore } = useStores();
  const { t } = useTranslation();

  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [errors, setErrors] = useState<Errors>({ mobile: '', otp: '' });
  const [disabled, setDisabled] = useState(false);
  const [countryCode, setCountryCode] = useState('MA');
  const [page, setPage] = useState(0);
  const countdown = useResendCountdown();
  const carousel = useRef<StepCarouselRef>(null);
  const phoneInput = useRef<TextInput>(null);
  const codeInput = useRef<TextInput>(null);

  // The carousel reports its index only once a move has settled; the page asked for
  // is known at once, so that a code typed during the move is not taken for a number.
  const pageRef = useRef(0);
  const goToPage = (index: number) => {
    if (index === pageRef.current) return;
    if (index > pageRef.current) carousel.current?.next();
    else carousel.current?.prev();
    pageRef.current = index;
    setPage(index);
  };

  // The code page is only ever asked for after a successful sign-up answer. Its boxes take
  // focus as it starts to slide in, so that a code typed, pasted or filled in by the
  // browser at once is not lost.
  const onPageReachable = (index: number) => {
    if (index === 1) focusWithoutScroll(codeInput.current);
  };

  /** Back on the number page, its field takes focus once the page has settled. */
  const onPageShown = (index: number) => {
    if (index === 0) focusWithoutScroll(phoneInput.current);
  };

  const clearErrors = useCallback(() => {
    setErrors((e) => (e.mobile || e.otp ? { mobile: '', otp: '' } : e));
  }, []);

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
      if (!resend) goToPage(1);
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
      if (isNewUser(result.data)) {
        countdown.stop();
        navigation.replace('Signup', { userInfo: result.data?.data?.user ?? {} });
        return;
      }
      const user = signedInUser(result.data);
      // Without a user the page stays, and so does its countdown.
      if (!user) return;
      countdown.stop();
      const token = accessTokenOf(user);
      if (token) setAuthorization(bearer(token));
      await userStore.login(user);
      navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    } finally {
      setDisabled(false);
    }
  };

  /** The continue button, and Enter in the page's field. */
  const onSubmit = async (typedCode?: string) => {
    const callingCode = await callingCodeOf(countryCode);
    if (pageRef.current === 0) {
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

  /** The chevron, and Escape: back to the number page, or out of the sheet. */
  const onGoBack = () => {
    if (pageRef.current === 0) {
      navigation.goBack();
      return;
    }
    countdown.stop();
    setCode('');
    setErrors((e) => ({ ...e, otp: '' }));
    goToPage(0);
  };

  const onChangePhone = (text: string) => {
    setPhone(text);
    clearErrors();
  };

  const onChangeCode = (text: string) => {
    setCode(text);
    clearErrors();
    if (text.length === CELL_COUNT) void onSubmit(text);
  };

  // Stop the countdown when the sheet goes away for any reason.
  const { stop } = countdown;
  useEffect(() => stop, [stop]);

  return {
    page,
    phone,
    code,
    errors,
    disabled,
    countryCode,
    setCountryCode,
    remaining: countdown.remaining,
    carousel,
    phoneInput,
    codeInput,
    onChangePhone,
    onChangeCode,
    onSubmit,
    onHandleResend,
    onGoBack,
    onPageShown,
    onPageReachable,
  };
}
