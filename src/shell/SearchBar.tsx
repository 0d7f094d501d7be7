import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

import { toCss, withAlphaFactor } from '@/model/colors';
import { RtlContext, useShellServices } from '@/ui/contexts';
import { Glyph, MATERIAL, material } from '@/ui/Glyph';
import { textStyle, usePageTheme } from '@/ui/themeStyles';

import type { SearchMode } from './search';

export interface SearchBarProps {
  readonly searchMode: SearchMode;
  readonly onSearch: (text: string) => void;
  readonly height: number;
}

/** Shown over the toolbar while search is open. */
export function SearchBar({ searchMode, onSearch, height }: SearchBarProps) {
  const theme = usePageTheme();
  const [text, setText] = useState('');
  const input = useRef<TextInputInstance>(null);
  const scheme = theme.colorScheme;
  const rtl = useContext(RtlContext);
  const { hardwareBack } = useShellServices().platform;

  useEffect(() => {
    searchMode.attachFocus({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    input.current?.focus();
    // Closing empties the field and tells the callback so.
    const unsubscribe = searchMode.subscribe(() => {
      if (!searchMode.isOpen) {
        setText('');
        onSearch('');
      }
    });
    const removeBack = hardwareBack.addListener(() => {
      if (!searchMode.isOpen) return false;
      searchMode.close();
      return true;
    });
    return () => {
      unsubscribe();
      removeBack();
      searchMode.attachFocus(undefined);
    };
  }, [searchMode, onSearch, hardwareBack]);

  const primary = toCss(scheme.primary);
  return (
    <View style={[styles.bar, { height, borderBottomColor: toCss(scheme.onBackground) }]}>
      <View style={[styles.field, { backgroundColor: toCss(scheme.background) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          style={styles.button}
          onPress={() => {
            setText('');
            onSearch('');
            searchMode.close();
          }}
        >
          <Glyph glyph={material(MATERIAL.arrowBackIos)} size={20} color={primary} mirrored={rtl} />
        </Pressable>
        <TextInput
          ref={input}
          value={text}
          onChangeText={setText}
          // The keyboard's search key does what the trailing button does.
          returnKeyType="search"
          onSubmitEditing={() => {
            onSearch(text);
            searchMode.close();
          }}
          placeholder="Search"
          placeholderTextColor={toCss(withAlphaFactor(scheme.onBackground, 0.7))}
          style={[styles.input, textStyle(theme.textTheme.bodyLarge)]}
          accessibilityLabel="Search"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search now"
          style={styles.button}
          onPress={() => {
            onSearch(text);
            searchMode.close();
          }}
        >
          <Glyph glyph={material(MATERIAL.search)} size={20} color={primary} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.3,
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingBottom: 4,
  },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, height: 48 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, height: 44, paddingHorizontal: 4 },
});
