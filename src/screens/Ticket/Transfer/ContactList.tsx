/*
 * Lists the device's contacts, narrows them by a search text and hands the picked one to the send
 * form. The search text is kept here and passed to the contacts hook, which returns the loading
 * flag, the full list, the rows to show and the countries. Those decide whether a spinner, an
 * empty message or the list stands under the search field. Pressing a row splits the contact's
 * first number by country and pops to the form with the name, number and country code.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';

import { Contact } from '../../../components/Contact';
import { Input } from '../../../components/Input';
import { LongList } from '../../../components/LongList';
import type { RootStackParamList } from '../../../navigation/routes';
import type { DeviceContact } from '../../../platform/contacts';
import { scale, typography, useAppTheme, verticalScale } from '../../../theme';
import { displayName, firstNumber, matchCountry } from './contactRules';
import { useDeviceContacts } from './useDeviceContacts';

type Navigation = StackNavigationProp<RootStackParamList, 'ContactList'>;

/**
 * Serves both as the height in the row's style and as the height told to the list. The two must
 * stay equal, so change it only here.
 */
export const CONTACT_ROW_HEIGHT = scale(70);
const WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * The index keeps keys apart when two entries share a record id: "7-0" and "7-1".
 */
const keyOf = (contact: DeviceContact, index: number) => `${contact.recordID}-${index}`;

// All texts of this screen are fixed English, in every language.
export const ContactList = observer(function ContactList() {
  const navigation = useNavigation<Navigation>();
  const { colors } = useAppTheme();
  const [search, setSearch] = useState('');
  const { loading, contacts, shown, countries } = useDeviceContacts(search);

  // With merge, the form keeps the parameters it already has, such as its selected tickets;
  // without it these three values would replace them.
  const onPick = useCallback(
    (contact: DeviceContact) => {
      // For example, "+212 (6) 12-34-56-78" gives the phone 612345678 and the country MA. When no
      // country code comes back, an empty string is sent in its place.
      const { phone, countryCode } = matchCountry(firstNumber(contact), countries);
      // Back to the form below when there is one; it takes the values over.
      navigation.popTo(
        'SendTickets',
        { fullName: displayName(contact), phone, countryCode: countryCode ?? '' },
        { merge: true },
      );
    },
    [navigation, countries],
  );

  // Depends only on onPick, so typing in the search field does not by itself give the list a new
  // row renderer. The label joins name and number, which lets a screen reader tell apart two
  // contacts of the same name.
  const renderRow = useCallback(
    (item: DeviceContact) => (
      <Pressable
        onPress={() => onPick(item)}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        accessibilityRole="button"
        accessibilityLabel={`${displayName(item)}, ${firstNumber(item)}`}
      >
        <Contact
          name={displayName(item)}
          phone={firstNumber(item)}
          thumbnail={item.thumbnailPath}
        />
      </Pressable>
    ),
    [onPick],
  );

  // Loading is tested first, since an empty list means nothing until the contacts have been read.
  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.text} accessibilityLabel="Loading contacts" />
      </View>
    );
  } else if (contacts.length === 0) {
    // Chosen by the full list, not by the rows shown: a search without a match gives a list with
    // no rows, not this message.
    body = (
      <View style={styles.centre} testID="contacts-empty">
        <View style={[styles.emptyPicture, { backgroundColor: colors.imageBg }]} />
        <Text style={[typography.subTitle1, styles.emptyText, { color: colors.textLight }]}>
          No contacts found yet
        </Text>
      </View>
    );
  } else {
    body = (
      <LongList
        testID="contacts-list"
        data={shown}
        keyOf={keyOf}
        renderRow={renderRow}
        rowHeight={CONTACT_ROW_HEIGHT}
        background={colors.card}
        tapsThroughKeyboard
      />
    );
  }

  // The search field is rendered in all three states and only the body below it changes, so text
  // typed during loading is kept and already applies when the contacts arrive.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-ContactList">
      <View style={[styles.sheet, { backgroundColor: colors.card }]}>
        <Text
          style={[typography.title1, styles.title, { color: colors.text }]}
          accessibilityRole="header"
        >
          Select contact
        </Text>
        <Input
          testID="contacts-search"
          placeholder="Search contacts"
          accessibilityLabel="Search contacts"
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
          containerStyle={styles.search}
        />
        <View style={styles.fill}>{body}</View>
      </View>
    </View>
  );
});

/**
 * The flex of 1 on the sheet and on the body's wrapper gives the list the height left under the
 * title and search field, within which it can scroll. The empty picture is drawn as a circle by a
 * radius of half its side, 70 to 140 before scaling.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    flex: 1,
    borderTopLeftRadius: scale(24),
    borderTopRightRadius: scale(24),
    paddingTop: verticalScale(24),
  },
  title: { textTransform: 'uppercase', paddingHorizontal: scale(20) },
  search: { paddingHorizontal: scale(20), marginVertical: verticalScale(16) },
  row: {
    width: WINDOW_WIDTH,
    height: CONTACT_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: scale(20),
  },
  pressed: { opacity: 0.6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: scale(140), height: scale(140), borderRadius: scale(70) },
  emptyText: { maxWidth: '65%', textAlign: 'center', marginTop: verticalScale(16) },
});
