/*
 * Draws the welcome screen: a heading, a sideways row of two cards and a button that opens Signin.
 * The language links sit in the navigator's header, outside the screen's own view, and are put
 * there from the root view's layout event. Because of that split, the body and the links each read
 * the focus and conceal themselves separately. Pressing a link hands its code to changeLanguage.
 * Styles that depend on the theme are built apart from the fixed ones.
 */
import { useCallback, useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { appLogoDark, appLogoLight } from '../assets/images';
import { Button } from '../components/Button';
import { ConcealedView } from '../components/ConcealedView';
import { GreenShadow } from '../components/GreenShadow';
import { changeLanguage } from '../localisation/changeLanguage';
import { currentLanguage } from '../localisation/language';
import {
  isLanguageCode,
  LANGUAGE_CODES,
  LANGUAGES,
  type LanguageCode,
} from '../localisation/languages';
import type { RootStackParamList } from '../navigation/routes';
import { CLIPPED } from '../platform/clip';
import {
  FONT_FAMILY,
  scale,
  typography,
  useAppTheme,
  verticalScale,
  type AppTheme,
} from '../theme';

/**
 * The label is what the link draws; the code keys the row, ends the testID, finds the spoken name
 * and is what a press passes on.
 */
type Link = { label: string; code: LanguageCode };

/** The two languages that are not active, in the header's order (an unknown one as English). */
/** A link to every language but the one in use, in the table's order. */
export function languageLinks(active: string): Link[] {
  // Without the fallback an unrecognised code would match no entry below, and the filter would
  // leave every language in the row.
  const current = isLanguageCode(active) ? active : 'en';
  return LANGUAGE_CODES.filter((code) => code !== current).map((code) => ({
    label: LANGUAGES[code].shortLabel,
    code,
  }));
}

/**
 * Reads the language afresh on each render instead of taking it as a prop, so the header callback
 * that creates this element only has to carry the colours.
 */
function LanguageLinks({ colors }: { colors: AppTheme['colors'] }) {
  const links = languageLinks(currentLanguage());
  // Later entries win in a style array: the bold family replaces the one from typography, and the
  // theme's colour comes last. The slash shares this style with the labels.
  const style = [typography.subTitle1, styles.link, { color: colors.text }];
  // Out of reach while the sign-in sheet covers the screen.
  const covered = !useIsFocused();
  // The slash is drawn inside the view of the link it precedes, from index 1 on, so two links give
  // one slash and a single link gives none. Two props hide it from screen readers because iOS and
  // Android each heed their own.
  return (
    <ConcealedView hidden={covered} style={styles.links}>
      {links.map((link, index) => (
        <View key={link.code} style={styles.links}>
          {index > 0 ? (
            <Text style={style} accessibilityElementsHidden importantForAccessibility="no">
              /
            </Text>
          ) : null}
          <Pressable
            testID={`language-${link.code}`}
            accessibilityRole="button"
            // The letters shown, then the language as its own speakers write it.
            accessibilityLabel={`${link.label}, ${LANGUAGES[link.code].spokenName}`}
            onPress={() => changeLanguage(link.code)}
          >
            <Text style={style}>{link.label}</Text>
          </Pressable>
        </View>
      ))}
    </ConcealedView>
  );
}

export function OnBoarding() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'OnBoarding'>>();
  const { colors, dark } = useAppTheme();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Rebuilt only when the colours object or the dark flag changes, not on each render.
  const themed = useMemo(() => themedStyles(colors, dark), [colors, dark]);

  // Setting options updates the navigator, which must not happen while this screen is rendering;
  // the layout event comes after that.
  const onLayout = useCallback(() => {
    navigation.setOptions({ headerRight: () => <LanguageLinks colors={colors} /> });
  }, [navigation, colors]);

  // The translated titles double as React keys below, so the two texts must differ in every
  // language.
  const cards = [t('onBoarding.sendReciveFamily'), t('onBoarding.useTicketEvent')];
  // The screen stays mounted beneath Signin, so losing focus, not unmounting, is what conceals the
  // body.
  const covered = !useIsFocused();

  return (
    <View
      testID="screen-OnBoarding"
      style={[styles.fill, { backgroundColor: colors.background, paddingBottom: insets.bottom }]}
      onLayout={onLayout}
    >
      <ConcealedView hidden={covered} style={styles.fill}>
        <GreenShadow corner="topEnd" />
        <GreenShadow corner="bottomStart" />
        <View style={styles.middle}>
          <Text
            role="heading"
            style={[typography.largeTitle, styles.padded, { color: colors.text }]}
          >
            {t('onBoarding.welcomeQo')}
          </Text>
          <Text style={[typography.subTitle1, styles.padded, { color: colors.textLight }]}>
            {t('onBoarding.simpleWayto')}
          </Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.cardRow}
            contentContainerStyle={styles.cards}
            testID="onboarding-cards"
            // Reachable by keyboard, so that the arrow keys can scroll the cards.
            focusable
            accessibilityLabel={t('onBoarding.simpleWayto')}
          >
            {cards.map((title) => (
              <View key={title} style={themed.card}>
                <View style={themed.thumbnail}>
                  <Image
                    source={dark ? appLogoLight : appLogoDark}
                    style={styles.logo}
                    resizeMode="contain"
                  />
                </View>
                <Text style={[typography.title2, styles.cardTitle, { color: colors.text }]}>
                  {title}
                </Text>
              </View>
            ))}
          </ScrollView>
        </View>
        <Button
          testID="onboarding-start"
          label={t('onBoarding.getStarted')}
          onPress={() => navigation.navigate('Signin')}
          style={styles.start}
        />
      </ConcealedView>
    </View>
  );
}

/**
 * A ScrollView grows by default; cardRow's flexGrow of 0 keeps it at the height of its cards, so
 * the middle block can centre. The logo's percentages are taken from the thumbnail: 60% of 125 is
 * 75, before scaling.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, ...CLIPPED },
  middle: { flex: 1, justifyContent: 'center', paddingTop: verticalScale(60) },
  padded: { paddingHorizontal: scale(20), marginBottom: verticalScale(8) },
  cardRow: { flexGrow: 0 },
  cards: { paddingHorizontal: scale(20), paddingVertical: verticalScale(16), gap: scale(12) },
  cardTitle: { marginTop: verticalScale(16) },
  logo: { width: '60%', height: '60%' },
  links: { flexDirection: 'row', alignItems: 'center', gap: scale(4) },
  link: { fontFamily: FONT_FAMILY.Bold, fontWeight: 'bold' },
  start: { marginHorizontal: scale(20), marginBottom: verticalScale(16) },
});

/**
 * The thumbnail's radius must stay half its side (62.5 of 125) to remain a circle. A card 200 wide
 * with 16 of padding each side leaves 168, so the circle fits.
 */
function themedStyles(colors: AppTheme['colors'], dark: boolean) {
  return StyleSheet.create({
    card: {
      width: scale(200),
      flexGrow: 1,
      backgroundColor: colors.white,
      borderRadius: scale(16),
      padding: scale(16),
      alignItems: 'center',
    },
    thumbnail: {
      width: scale(125),
      height: scale(125),
      borderRadius: scale(62.5),
      backgroundColor: dark ? 'rgba(255, 255, 255, 0.2)' : colors.inputBg,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}
