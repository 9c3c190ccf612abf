/*
 * Draws the product search box as a controlled view that keeps no state of its own. Typed text
 * leaves through onChangeText and is seen again when the owner passes it back as value. Two flags
 * from the owner choose the optional parts independently: searchMode adds the close button beside
 * the field, noMatch adds the block below it. The forwarded ref goes to the text input, so the
 * owner can reach that input's handle directly.
 */
import { Ionicons } from '@/components/Icon';
import { forwardRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, TextInput, type TextInputHandle } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import { colors, font, noFocusRing } from '@/theme';

interface Props {
  /**
   * The input shows this text, so the owner must store what onChangeText reports and pass it back,
   * or typed characters will not stay.
   */
  value: string;
  searchMode: boolean;
  /**
   * Not compared with value or searchMode here: an owner that empties the text must also reset
   * this flag, or the block stays on screen.
   */
  noMatch: boolean;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  /**
   * The button just calls this; clearing the text, leaving search mode and dropping the focus are
   * left to the owner.
   */
  onClose: () => void;
}

/** The product search: a field, a close button while searching, and the no-match line. */
export const SearchField = forwardRef<TextInputHandle, Props>(function SearchField(
  { value, searchMode, noMatch, onChangeText, onFocus, onBlur, onClose },
  ref,
) {
  // The field takes the row's free width, so it narrows by 52 (a 44 wide button and the gap of 8)
  // when the close button appears.
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <View style={styles.field}>
          <Ionicons name="search" size={18} color={colors.textFaint} />
          <TextInput
            ref={ref}
            value={value}
            onChangeText={onChangeText}
            onFocus={onFocus}
            onBlur={onBlur}
            placeholder={AppStore.Lang.SEARCH_PRODUCT}
            placeholderTextColor={colors.textFaint}
            style={styles.input}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            testID="home.search"
          />
        </View>
        {searchMode ? (
          <Pressable onPress={onClose} style={styles.close} hitSlop={8} testID="home.search.close" role="button" aria-label={AppStore.Lang.EXIT}>
            <Ionicons name="close-circle" size={28} color={colors.brand} />
          </Pressable>
        ) : null}
      </View>
      {noMatch ? (
        <View style={styles.noMatch} testID="home.search.nomatch">
          <Ionicons name="search-outline" size={36} color={colors.textFaint} />
          <Text style={styles.noMatchText} testID="home.search.nomatch.text">
            {AppStore.Lang.MSG_SEARCH_PRODUCT}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The field and the close button share the height 44, so the row keeps its height when search mode
 * changes; radius 22 is half of it, which gives the field round ends.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.surface,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingHorizontal: 14,
    height: 44,
  },
  // The rounded field is the focus cue; the browser's own outline would cut through it ("none" is
  // web-only CSS, outside React Native's style types).
  input: { flex: 1, fontSize: font.size.body, color: colors.text, height: 44, paddingVertical: 0, ...noFocusRing },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  noMatch: { alignItems: 'center', paddingVertical: 28, gap: 8 },
  noMatchText: { fontSize: font.size.body, color: colors.textMuted },
});
