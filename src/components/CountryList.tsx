/*
 * Shows a modal in which the user narrows a list of countries by text and picks one. What is
 * listed derives from the query, and the letter index derives from the listed rows, so the
 * positions it jumps to match the list on display. Picking a row hands its code to the parent and
 * then closes along the same path as the close button, which clears the query before the parent is
 * told.
 */
import { useContext, useMemo, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type TextStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { accessibilityLabel } from '../localisation/accessibilityLabels';
import { appText } from '../localisation/appTexts';
import { isRTL } from '../platform/layoutDirection';
import {
  FONT_FAMILY,
  scale,
  TEXT_ALIGN,
  useAppTheme,
  verticalScale,
  type AppColors,
} from '../theme';
import { PLACEHOLDER_COLOR } from './Input';
import { IoniconsGlyph } from './IoniconsGlyph';
import { indexLetter, searchCountries, type Country } from './countries';
import { LongList, type LongListHandle } from './LongList';

export type CountryListProps = {
  /**
   * The parent owns visibility: onClose only asks for it, and the modal stays up until this prop
   * turns false.
   */
  visible: boolean;
  onClose: () => void;
  /**
   * Receives the country's `code`, not its calling code, and is called before onClose.
   */
  setCountryCode: (code: string) => void;
};

// Fixed row height lets the alphabet index jump without measuring.
const ROW_HEIGHT = verticalScale(48);
/**
 * Rows are identified by code, so two countries sharing one would clash in the list.
 */
const countryKey = (country: Country) => country.code;

/**
 * A function, so the text is looked up at render and not when the module loads. It serves as both
 * the visible hint and the field's accessible name.
 */
function placeholder(): string {
  return appText('searchCountry');
}

/**
 * Sets the writing direction explicitly, so an empty field and its hint follow the layout's side
 * too.
 */
function searchDirection(): TextStyle {
  return { textAlign: TEXT_ALIGN.start, writingDirection: isRTL() ? 'rtl' : 'ltr' };
}

/** Modal, searchable list of the offered countries. */
export function CountryList({ visible, onClose, setCountryCode }: CountryListProps) {
  const { colors } = useAppTheme();
  // Typing renders this component at each keystroke; the memo keeps the style sheet from being
  // rebuilt until the palette changes.
  const themed = useMemo(() => themedStyles(colors), [colors]);
  // Read directly: the list also opens where no safe-area provider is mounted.
  const insets = useContext(SafeAreaInsetsContext);
  // Lives as long as the component, not the modal's visibility, so it has to be cleared by hand on
  // closing.
  const [query, setQuery] = useState('');
  // Null until the list has mounted, hence the optional call when a letter is pressed.
  const list = useRef<LongListHandle>(null);

  const shown = useMemo(() => searchCountries(query), [query]);
  // Pairs each letter with the position of its first row. Rows with the letters A, A, B, D give
  // [A, 0], [B, 2], [D, 3]; a search without matches gives no letters. A Map keeps insertion
  // order, so the index runs in the order of the rows.
  const letters = useMemo(() => {
    const firstIndex = new Map<string, number>();
    shown.forEach((country, index) => {
      const letter = indexLetter(country);
      // Without this check a later row would overwrite the position, and the letter would jump to
      // its last country instead of its first.
      if (!firstIndex.has(letter)) firstIndex.set(letter, index);
    });
    return [...firstIndex];
  }, [shown]);

  // Shared by the close button, the system's close request and a pick, so each of them leaves an
  // empty query for the next opening.
  const close = () => {
    setQuery('');
    onClose();
  };
  const pick = (code: string) => {
    setCountryCode(code);
    close();
  };

  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={close}
      aria-label={accessibilityLabel('countryList')}
    >
      <View
        style={[
          styles.screen,
          themed.screen,
          { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 },
        ]}
      >
        <View style={styles.header}>
          <TouchableOpacity
            testID="country-list-close"
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel('close')}
            onPress={close}
            hitSlop={10}
          >
            <IoniconsGlyph name="close" size={scale(24)} color={colors.text} />
          </TouchableOpacity>
          <TextInput
            testID="country-search"
            value={query}
            onChangeText={setQuery}
            placeholder={placeholder()}
            accessibilityLabel={placeholder()}
            placeholderTextColor={PLACEHOLDER_COLOR}
            autoCorrect={false}
            autoCapitalize="none"
            style={[styles.search, themed.search, searchDirection()]}
          />
        </View>
        <View style={styles.body}>
          <View style={styles.list}>
            <LongList
              recycle={false}
              testID="country-list"
              listRef={list}
              data={shown}
              keyOf={countryKey}
              rowHeight={ROW_HEIGHT}
              tapsThroughKeyboard
              renderRow={(item) => (
                <Pressable
                  testID={`country-${item.code}`}
                  accessibilityRole="button"
                  onPress={() => pick(item.code)}
                  style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
                >
                  <Text style={styles.flag}>{item.flag}</Text>
                  <Text style={[styles.name, themed.text]} numberOfLines={1}>
                    {item.name}
                  </Text>
                  <Text style={[styles.callingCode, themed.text]}>+{item.callingCode}</Text>
                </Pressable>
              )}
            />
          </View>
          <View style={styles.index}>
            {letters.map(([letter, index]) => (
              <Pressable
                key={letter}
                testID={`country-index-${letter}`}
                accessibilityRole="button"
                accessibilityLabel={accessibilityLabel('alphabetIndex', { letter })}
                hitSlop={{ left: 8, right: 8 }}
                onPress={() => list.current?.scrollToIndex(index)}
                style={({ pressed }) => (pressed ? styles.pressed : null)}
              >
                <Text style={[styles.letter, themed.text]}>{letter}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Holds only what depends on the palette; sizes and layout stay in the static sheet below, and the
 * two are combined in style arrays.
 */
function themedStyles(colors: AppColors) {
  return StyleSheet.create({
    screen: { backgroundColor: colors.cardBg },
    text: { color: colors.text },
    search: {
      color: colors.text,
      backgroundColor: colors.inputBg,
      borderColor: colors.inputBorder,
    },
  });
}

/**
 * The row style takes its height from ROW_HEIGHT, the same value the list is given: if they
 * differed, letter jumps would land on the wrong row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(12),
    paddingHorizontal: scale(16),
    paddingVertical: verticalScale(10),
  },
  search: {
    flex: 1,
    // A text field's own width is 20 characters of its font, wider than the row in the
    // Arabic face; without this floor of 0 it would not shrink and would run off the side.
    minWidth: 0,
    fontFamily: FONT_FAMILY.Regular,
    fontSize: scale(15),
    borderWidth: 1,
    borderRadius: scale(10),
    paddingHorizontal: scale(12),
    paddingVertical: verticalScale(8),
  },
  body: { flex: 1, flexDirection: 'row' },
  list: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(12),
    paddingHorizontal: scale(16),
  },
  pressed: { opacity: 0.6 },
  flag: { fontSize: scale(20) },
  name: {
    flex: 1,
    fontFamily: FONT_FAMILY.Regular,
    fontSize: scale(15),
    textAlign: TEXT_ALIGN.start,
  },
  callingCode: { fontFamily: FONT_FAMILY.Regular, fontSize: scale(15) },
  index: { justifyContent: 'center', paddingHorizontal: scale(6) },
  letter: {
    fontFamily: FONT_FAMILY.Regular,
    fontSize: scale(11),
    lineHeight: scale(15),
    textAlign: 'center',
  },
});
