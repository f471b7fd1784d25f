/*
 * Renders the sign-in sheet: a card at the bottom of the screen with a chevron button and a
 * two-page carousel, first for a phone number, then for the code sent to it. State, requests and
 * navigation belong to useSignin; this component binds them to fields and attaches the hook's
 * refs, through which the hook moves the carousel and sets focus. The continue button of either
 * page and the submit event of its field share one closure, and the hook decides from its current
 * page what to send. The chevron and Escape likewise share onGoBack.
 */
import { useEffect } from 'react';
import { Dimensions, KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import { Button } from '../../components/Button';
import { ErrorLine } from '../../components/ErrorLine';
import { PhoneNumberField } from '../../components/PhoneNumberField';
import { SheetCard } from '../../components/SheetCard';
import { FORM_STEP_OPTIONS, StepCarousel } from '../../components/StepCarousel';
import { openURLInBrowser } from '../../config/links';
import { settings } from '../../config/settings';
import { accessibilityLabel } from '../../localisation/accessibilityLabels';
import { currentLanguage } from '../../localisation/language';
import { useEscapeKey } from '../../platform/keyboard';
import { keyboardAvoidingBehavior } from '../../platform/keyboardAvoiding';
import { isRTL } from '../../platform/layoutDirection';
import { FONT_FAMILY, scale, typography, useAppTheme, verticalScale } from '../../theme';
import { CodeBoxes } from './CodeBoxes';
import { CELL_COUNT, useSignin } from './useSignin';
import { twoDigits } from './useResendCountdown';

/**
 * The order matters: useSignin addresses these pages by index, 0 for the number and 1 for the
 * code, while renderPage tells them apart by key.
 */
const PAGES = ['verify-screen', 'otp-screen'] as const;
type PageKey = (typeof PAGES)[number];
/**
 * Measured once when the module loads, because the style sheet below is built outside the
 * component; the sheet keeps 46% of that height afterwards.
 */
const WINDOW = Dimensions.get('window');
const CHEVRON_EASING = Easing.bezier(0.25, 1, 0.5, 1);

/**
 * Joins the parts as they are, with no separator added and nothing escaped, so the base has to
 * bring its own trailing slash: "x/" with "fr" gives "x/terms.php?lang=fr".
 */
export function termsAddress(base: string, language: string): string {
  return `${base}terms.php?lang=${language}`;
}

export function Signin() {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const rtl = isRTL();
  // Refs stay named: read through an object they would count as read during render.
  const { carousel, phoneInput, codeInput, ...signin } = useSignin();

  // The chevron points down (close) on the number page, towards the previous page after.
  const angle = useSharedValue(0);
  // Reads the shared value in a worklet, so the turn animates without rendering the sheet for each
  // frame.
  const chevronStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${angle.value}deg` }],
  }));
  // The hook sets its page as soon as a move is asked for, not when the carousel settles, so the
  // chevron turns while the pages slide.
  useEffect(() => {
    // Positive angles turn clockwise: 90 makes the downward chevron point left, and -90 makes it
    // point right for right-to-left layouts. Page 0 brings it back to 0.
    const to = signin.page === 1 ? (rtl ? -90 : 90) : 0;
    angle.value = withTiming(to, { duration: 500, easing: CHEVRON_EASING });
  }, [signin.page, rtl, angle]);

  useEscapeKey(signin.onGoBack);

  const titleStyle = [typography.title1, styles.centred, { color: colors.text }];
  const subTitleStyle = [typography.subTitle1, styles.centred, { color: colors.textLight }];
  // Calls onSubmit with no argument on purpose. Its optional parameter is a freshly typed code, so
  // handing over a press or submit event would make the hook take the event for the code instead
  // of falling back to its state.
  const submit = () => void signin.onSubmit();

  // The key only separates the test IDs. One flag both locks the button and shows it as loading;
  // during verification it stays set until the user is stored, not just until the answer arrives.
  const continueButton = (key: PageKey) => (
    <Button
      testID={`signin-continue-${key}`}
      label={t('common.continue')}
      disabled={signin.disabled}
      loading={signin.disabled}
      onPress={submit}
    />
  );

  // Any key other than 'verify-screen' gets the code page, so a third entry in PAGES would need
  // its own branch. On the code page, the error line also carries a failed resend, since the hook
  // files that under otp. The resend button replaces the countdown text once remaining reaches 0;
  // before that, 5 seconds left is written as "05".
  const renderPage = (key: PageKey) =>
    key === 'verify-screen' ? (
      <View style={styles.page} testID="signin-verify-page">
        <Text role="heading" style={titleStyle}>
          {t('profile.verifyPhoneNumber')}
        </Text>
        <Text style={subTitleStyle}>{t('profile.welSendCode')}</Text>
        <View style={styles.grow}>
          <PhoneNumberField
            ref={phoneInput}
            testID="signin-phone"
            accessibilityLabel={accessibilityLabel('mobileNumber')}
            placeholder="6XXXXXXXX"
            value={signin.phone}
            onChangeText={signin.onChangePhone}
            onSubmitEditing={submit}
            error={signin.errors.mobile}
            countryCode={signin.countryCode}
            setCountryCode={signin.setCountryCode}
          />
        </View>
        {continueButton(key)}
        <View style={styles.terms}>
          <Text style={[typography.subTitle2, styles.centred, { color: colors.textLight }]}>
            {t('profile.byAgreeYour')}
          </Text>
          <Pressable
            testID="signin-terms"
            accessibilityRole="link"
            onPress={() =>
              void openURLInBrowser(termsAddress(settings.termsBase, currentLanguage()))
            }
          >
            <Text
              style={[
                typography.subTitle2,
                styles.centred,
                { color: colors.text, fontFamily: FONT_FAMILY.Bold },
              ]}
            >
              {t('profile.termsPrivacy')}
            </Text>
          </Pressable>
        </View>
      </View>
    ) : (
      <View style={styles.page} testID="signin-otp-page">
        <Text role="heading" style={titleStyle}>
          {t('profile.enterVerificationCode')}
        </Text>
        <Text style={subTitleStyle}>{t('profile.weHaveSendCodeTo', { phone: signin.phone })}</Text>
        <View style={styles.grow}>
          <CodeBoxes
            ref={codeInput}
            testID="signin-code"
            value={signin.code}
            cellCount={CELL_COUNT}
            onChangeText={signin.onChangeCode}
            onSubmitEditing={submit}
          />
          <ErrorLine text={signin.errors.otp} testID="signin-code-error" />
          <View testID="signin-countdown" style={styles.resend}>
            <Text style={[typography.subTitle2, { color: colors.textLight }]}>
              {t('profile.didntReceive')}{' '}
            </Text>
            {signin.remaining > 0 ? (
              <Text style={[typography.subTitle2, { color: colors.textLight }]}>
                {t('profile.resendIt', { time: twoDigits(signin.remaining) })}
              </Text>
            ) : (
              <Pressable
                testID="signin-resend"
                accessibilityRole="button"
                disabled={signin.disabled}
                onPress={() => void signin.onHandleResend()}
              >
                <Text
                  style={[
                    typography.subTitle2,
                    { color: colors.textLight, fontFamily: FONT_FAMILY.Bold },
                  ]}
                >
                  {t('profile.resendSms')}
                </Text>
              </Pressable>
            )}
          </View>
        </View>
        {continueButton(key)}
      </View>
    );

  // The back button keeps one icon and changes only its rotation and its spoken label, which is
  // 'close' on page 0 and 'back' on the code page, in step with what onGoBack does there.
  return (
    <KeyboardAvoidingView
      testID="screen-Signin"
      style={styles.screen}
      behavior={keyboardAvoidingBehavior}
    >
      <SheetCard style={styles.sheet}>
        <Pressable
          testID="signin-back"
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel(signin.page === 0 ? 'close' : 'back')}
          onPress={signin.onGoBack}
          hitSlop={{ top: 10, bottom: 10, left: 15, right: 25 }}
          style={styles.back}
        >
          <Animated.View style={chevronStyle}>
            <Feather name="chevron-down" size={scale(25)} color={colors.text} />
          </Animated.View>
        </Pressable>
        <StepCarousel
          ref={carousel}
          pages={PAGES}
          renderPage={renderPage}
          onPageShown={signin.onPageShown}
          onPageReachable={signin.onPageReachable}
          {...FORM_STEP_OPTIONS}
        />
      </SheetCard>
    </KeyboardAvoidingView>
  );
}

/**
 * The grow block takes the spare height of a page, which pushes the continue button below it
 * towards the bottom; flex-end on the screen anchors the sheet to the lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  sheet: { width: '100%', height: WINDOW.height * 0.46, paddingTop: verticalScale(12) },
  back: { alignSelf: 'flex-start', marginStart: scale(20) },
  page: { flex: 1, paddingHorizontal: scale(20), gap: verticalScale(8) },
  grow: { flex: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  // A number reads left to right in every language.
  terms: { alignItems: 'center', marginTop: verticalScale(6) },
  resend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: verticalScale(12),
  },
});
