/*
 * Draws the signed-in user's account screen: a profile panel, the way to the ticket history, the
 * language and light/dark switches, and the logout and delete rows. It holds no state of its own.
 * Stores, theme, language and layout direction are read on each render and passed down as props,
 * while presses go back up to navigation, changeLanguage, appStore or the useAccountActions hook.
 * Both switches display what the app currently reports rather than what was last pressed, so a
 * press shows only once that source has changed and the screen has rendered again.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { accessibilityLabel } from '../../localisation/accessibilityLabels';
import { changeLanguage } from '../../localisation/changeLanguage';
import { currentLanguage } from '../../localisation/language';
import type { RootStackParamList } from '../../navigation/routes';
import { isRTL } from '../../platform/layoutDirection';
import { useStores } from '../../stores';
import { FONT_FAMILY, scale, typography, useAppTheme, verticalScale } from '../../theme';
import { LANGUAGE_SEGMENTS } from './accountTexts';
import { DANGER, DeleteAccountRow } from './DeleteAccountRow';
import { ProfilePanel } from './ProfilePanel';
import { SegmentedRow } from './SegmentedRow';
import { SettingsRow } from './SettingsRow';
import { useAccountActions } from './useAccountActions';

/**
 * Shared by the row icons, the chevron and the mode switch. SettingsRow puts its icon in a column
 * of fixed width scale(24), so a much larger value here would spill out of it.
 */
const ICON = scale(22);
// Floors only: the segments of a switch all take the width of its widest content.
const LANGUAGE_SEGMENT = scale(62);
/**
 * Starts from a lower base than the language floor because these segments hold only an icon. The
 * switch goes above it only when a measured icon plus its padding is wider.
 */
const MODE_SEGMENT = scale(44);

export function Account() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Account'>>();
  // The user can be absent; the panel then gets an empty record and leaves the name and phone
  // lines blank.
  const { userStore, appStore } = useStores();
  // The mode switch takes its selection from the theme in use, not from appStore. The selected
  // segment is disabled, so in light mode only 'dark' can be pressed, which calls
  // setDarkMode(true); 'light' gives false.
  const { colors, dark } = useAppTheme();
  const { t } = useTranslation();
  // Both actions open a dialog before anything signs out. requestDeletion catches a failed request
  // itself, which lets the delete row drop its promise.
  const { deleting, confirmLogout, requestDeletion } = useAccountActions();
  const language = currentLanguage();
  // Turns the history chevron toward the end side of the row, which is the left under
  // right-to-left layout.
  const rtl = isRTL();
  const sectionTitle = [styles.section, { color: colors.textLight }];

  return (
    <ScrollView
      testID="screen-Account"
      style={{ backgroundColor: colors.white }}
      contentContainerStyle={styles.content}
    >
      <ProfilePanel user={userStore.user ?? {}} />

      <Text role="heading" style={sectionTitle}>
        {t('common.account')}
      </Text>
      <SettingsRow
        testID="account-history"
        icon={<MaterialIcons aria-hidden name="swap-horiz" size={ICON} color={colors.text} />}
        label={t('common.ticketSendRecieveHistory')}
        accessory={
          <Feather
            aria-hidden
            name={rtl ? 'chevron-left' : 'chevron-right'}
            size={ICON}
            color={colors.textLight}
          />
        }
        onPress={() => navigation.navigate('TicketHistory')}
      />

      <Text role="heading" style={sectionTitle}>
        {t('common.appSettings')}
      </Text>
      <SegmentedRow
        testID="account-language"
        icon={<MaterialIcons aria-hidden name="flag" size={ICON} color={colors.text} />}
        label={t('common.language')}
        style={styles.joinedAbove}
        minSegmentWidth={LANGUAGE_SEGMENT}
        segments={LANGUAGE_SEGMENTS.map(({ label, code }) => ({
          key: code,
          label,
          name: label,
          selected: code === language,
        }))}
        onSelect={(code) => void changeLanguage(code)}
      />
      <SegmentedRow
        testID="account-mode"
        icon={<MaterialIcons aria-hidden name="wb-sunny" size={ICON} color={colors.text} />}
        label={t('common.appMode')}
        style={styles.joinedBelow}
        minSegmentWidth={MODE_SEGMENT}
        segments={[
          {
            key: 'light',
            name: accessibilityLabel('lightMode'),
            selected: !dark,
            // A function rather than an element, since the switch picks the colour: white when
            // selected, the theme's text colour otherwise.
            icon: (color) => (
              <MaterialIcons aria-hidden name="wb-sunny" size={ICON} color={color} />
            ),
          },
          {
            key: 'dark',
            name: accessibilityLabel('darkMode'),
            selected: dark,
            icon: (color) => (
              <MaterialIcons
                aria-hidden
                name="nightlight-round"
                size={ICON}
                color={color}
                style={styles.moon}
              />
            ),
          },
        ]}
        onSelect={(key) => void appStore.setDarkMode(key === 'dark')}
      />

      <SettingsRow
        testID="account-logout"
        icon={
          <MaterialIcons
            aria-hidden
            name="logout"
            size={ICON}
            color={DANGER}
            // The arrow points to the start side in either direction.
            style={rtl ? undefined : styles.mirrored}
          />
        }
        label={t('common.logout')}
        labelColor={DANGER}
        style={styles.apart}
        onPress={confirmLogout}
      />
      <DeleteAccountRow
        label={t('common.deleteAccount')}
        busy={deleting}
        onPress={() => void requestDeletion()}
      />
    </ScrollView>
  );
}

/**
 * The joined styles square off the corners where the language and mode rows meet, so the two read
 * as one panel. SettingsRow applies them after its own rounded style, and only the lower row adds
 * a margin beneath.
 */
const styles = StyleSheet.create({
  content: { padding: scale(20), paddingBottom: verticalScale(40) },
  section: {
    ...typography.subTitle2,
    fontFamily: FONT_FAMILY.Medium,
    marginTop: verticalScale(24),
    marginBottom: verticalScale(8),
  },
  joinedAbove: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  joinedBelow: { borderTopLeftRadius: 0, borderTopRightRadius: 0, marginBottom: verticalScale(24) },
  apart: { marginBottom: verticalScale(24) },
  moon: { transform: [{ rotate: '-45deg' }] },
  mirrored: { transform: [{ scaleX: -1 }] },
});
