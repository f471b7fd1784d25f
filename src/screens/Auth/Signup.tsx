/*
 * Draws a two-page sign-up form, names first and then e-mail, in a carousel on a sheet card. Field
 * values, errors, the loading flag and the handlers come from useSignup, and edits go back through
 * its callbacks. Two signals track the position: pageIndex, set here once a move has settled,
 * picks the subtitle, the back button and the button label, while the shared value progress is
 * written as the carousel reports movement and feeds the dots. The inputs of both pages and the
 * bottom button call the same submit.
 */
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useHeaderHeight } from '@react-navigation/elements';
import Animated, {
  FadeInLeft,
  FadeInRight,
  FadeOutLeft,
  FadeOutRight,
  useSharedValue,
} from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import { Button } from '../../components/Button';
import { GreenShadow } from '../../components/GreenShadow';
import { Input } from '../../components/Input';
import { SheetCard } from '../../components/SheetCard';
import { FORM_STEP_OPTIONS, StepCarousel } from '../../components/StepCarousel';
import { accessibilityLabel } from '../../localisation/accessibilityLabels';
import { CLIPPED } from '../../platform/clip';
import { isRTL } from '../../platform/layoutDirection';
import { FONT_FAMILY, scale, typography, useAppTheme, verticalScale } from '../../theme';
import { PaginationDot } from './PaginationDot';
import { useSignup } from './useSignup';

/**
 * Order matters: index 0 is the page without a back button, and the last index gets the closing
 * subtitle and the submit label. The carousel and the dots both read this list, so their counts
 * agree.
 */
const PAGES = ['fullname', 'email'] as const;
type PageKey = (typeof PAGES)[number];
const LAST_PAGE = PAGES.length - 1;
/**
 * Read once when the module loads, so the title block's height does not follow a later rotation or
 * resize. A window 800 high gives it 168.
 */
const WINDOW = Dimensions.get('window');
// The wider reach points into the card, away from the screen edge.
const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 15, right: 25 };
/**
 * Left and right are physical sides here and do not swap by themselves. In right-to-left layout
 * the back button sits at the right edge, so the reach of 25 has to go to the left.
 */
const BACK_HIT_SLOP_RTL = { top: 10, bottom: 10, left: 25, right: 15 };

export function Signup() {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const headerHeight = useHeaderHeight();
  const rtl = isRTL();
  // The three refs are taken out by name because they are attached to the carousel and the inputs;
  // the rest stays grouped as signup.
  const { carousel, firstNameInput, emailInput, ...signup } = useSignup();
  // A shared value rather than state: it can change throughout a swipe without rendering the whole
  // form again.
  const progress = useSharedValue(0);
  const { pageIndex, errors, submit } = signup;

  const labelStyle = [typography.title2, { fontFamily: FONT_FAMILY.Medium, color: colors.text }];

  // Defined inside the component so that it closes over the current values and errors on each
  // render. Whatever key is not 'fullname' gets the e-mail page, so a third entry in PAGES needs
  // its own branch here.
  const renderPage = (key: PageKey) =>
    key === 'fullname' ? (
      <View style={styles.page} testID="signup-name-page">
        <Text role="heading" style={labelStyle}>
          {t('profile.whatIsName')}
        </Text>
        <View style={styles.names}>
          <Input
            ref={firstNameInput}
            testID="signup-first-name"
            containerStyle={styles.half}
            accessibilityLabel={t('profile.firstName')}
            placeholder={t('profile.firstName')}
            value={signup.firstName}
            onChangeText={signup.onFirstNameChange}
            onSubmitEditing={submit}
            error={errors.firstName}
          />
          <Input
            testID="signup-last-name"
            containerStyle={styles.half}
            accessibilityLabel={t('profile.lastName')}
            placeholder={t('profile.lastName')}
            value={signup.lastName}
            onChangeText={signup.onLastNameChange}
            onSubmitEditing={submit}
            error={errors.lastName}
          />
        </View>
      </View>
    ) : (
      <View style={styles.page} testID="signup-email-page">
        <Text role="heading" style={labelStyle}>
          {t('profile.whatEmail')}
        </Text>
        <Input
          ref={emailInput}
          testID="signup-email"
          containerStyle={styles.emailField}
          accessibilityLabel={t('profile.whatEmail')}
          onSubmitEditing={submit}
          placeholder="name@example.com"
          keyboardType="email-address"
          autoCapitalize="none"
          value={signup.email}
          onChangeText={signup.onEmailChange}
          error={errors.email}
        />
      </View>
    );

  return (
    <View
      testID="screen-Signup"
      style={[styles.fill, { backgroundColor: colors.background, paddingTop: headerHeight }]}
    >
      <GreenShadow corner="topEnd" />
      <View style={styles.titleBlock}>
        <Text role="heading" style={[typography.largeTitle, { color: colors.text }]}>
          {t('profile.hiThere')}
        </Text>
        <Text style={[typography.subTitle1, { color: colors.text }]}>
          {pageIndex === LAST_PAGE ? t('profile.oneStepTo') : t('profile.pleaseCompleteInfo')}
        </Text>
      </View>
      <SheetCard style={styles.card}>
        <View style={styles.headerRow}>
          {pageIndex !== 0 ? (
            <Animated.View
              entering={rtl ? FadeInLeft : FadeInRight}
              exiting={rtl ? FadeOutLeft : FadeOutRight}
            >
              <Pressable
                testID="signup-back"
                accessibilityRole="button"
                accessibilityLabel={accessibilityLabel('back')}
                onPress={signup.onBack}
                hitSlop={rtl ? BACK_HIT_SLOP_RTL : BACK_HIT_SLOP}
              >
                <Feather
                  name={rtl ? 'chevron-right' : 'chevron-left'}
                  size={scale(25)}
                  color={colors.textLight}
                />
              </Pressable>
            </Animated.View>
          ) : (
            <View />
          )}
          {/* A row already runs from the right in right-to-left layout. */}
          <View style={styles.dots}>
            {PAGES.map((key, index) => (
              <PaginationDot key={key} index={index} progress={progress} />
            ))}
          </View>
        </View>
        <StepCarousel
          ref={carousel}
          pages={PAGES}
          renderPage={renderPage}
          {...FORM_STEP_OPTIONS}
          // the carousel's own index once a move has settled
          onSnapToItem={signup.setPageIndex}
          onPageShown={signup.onPageShown}
          onProgressChange={(_offset, absolute) => {
            // Keeps the absolute position and drops the offset, since each dot compares its own
            // index with one common value.
            progress.value = absolute;
          }}
        />

        <Button
          testID="signup-continue"
          label={pageIndex === LAST_PAGE ? t('common.submit') : t('common.continue')}
          loading={signup.loading}
          disabled={signup.loading}
          onPress={submit}
          style={styles.button}
        />
      </SheetCard>
    </View>
  );
}

/**
 * The header row's minHeight equals the chevron's size, which holds its height on the first page,
 * where an empty View stands in for the back button and keeps the dots at the far end. Two halves
 * of 49% leave a 2% gap between the name fields.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, ...CLIPPED },
  titleBlock: {
    height: WINDOW.height * 0.21,
    paddingHorizontal: scale(20),
    justifyContent: 'center',
    gap: verticalScale(8),
  },
  card: { flex: 1, paddingTop: verticalScale(20) },
  headerRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: scale(20),
    minHeight: scale(25),
  },
  dots: { flexDirection: 'row', alignItems: 'center' },
  page: {
    flex: 1,
    paddingHorizontal: scale(20),
    paddingTop: verticalScale(20),
    gap: verticalScale(16),
  },
  names: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '49%' },
  emailField: { width: '100%' },
  button: { marginHorizontal: scale(20) },
});
