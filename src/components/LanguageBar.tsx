/*
 * Draws the TR/EN language bar and carries out the change of language. The hosting screen calls
 * `useLanguageBar` and hands the result to `LanguageBar`, which keeps no state itself. A press or
 * a flip of the switch records the choice in AppStore, updates the host's state, then applies and
 * stores the code through `setLang`.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { AppStore } from '@/core/AppStore';
import { applyLanguage, chooseLanguage } from '@/core/state/language';
import { storage } from '@/platform/storage';
import { Text } from './Text';
import { colors, font } from '@/theme';

/** Applies `FirmaDil`'s table and remembers the code. */
export async function setLang(): Promise<void> {
  // Takes no code of its own, so the choice must already be in `FirmaDil`. The table is applied
  // before the storage write is awaited, so the new texts don't wait for storage.
  applyLanguage(AppStore.FirmaDil);
  await storage.set('Dil', AppStore.FirmaDil);
}

/** The bar's state and operations; the hosting screen renders again on every change. */
export function useLanguageBar() {
  const [current, setCurrent] = useState('tr');
  const lgChange = useCallback(async (code: string) => {
    chooseLanguage(code);
    setCurrent(code);
    await setLang();
  }, []);
  const toggleSwitch = useCallback(async (on: boolean) => {
    chooseLanguage(on ? 'en' : 'tr');
    // Read back from the store, so the bar shows what `chooseLanguage` left there.
    setCurrent(AppStore.FirmaDil);
    await setLang();
  }, []);
  // Any code but 'tr' turns the switch on: after `lgChange('en')` both the switch and the EN
  // button show English.
  return { current, switchOn: current !== 'tr', lgChange, toggleSwitch };
}

export type LanguageBarState = ReturnType<typeof useLanguageBar>;

/** The bar shows unless the firm's second language is null or not set (the empty text counts as set). */
export function languageBarShown(): boolean {
  return AppStore.ikinciDil !== null && AppStore.ikinciDil !== undefined;
}

interface Props {
  state: LanguageBarState;
  variant: 'opening' | 'signup' | 'menu';
}

export function LanguageBar({ state, variant }: Props) {
  // No hook is called in this component, so leaving early is allowed.
  if (!languageBarShown()) return null;
  const look = looks[variant];
  const button = (code: 'tr' | 'en', label: string) => {
    const active = state.current === code;
    return (
      <Pressable
        onPress={() => void state.lgChange(code)}
        style={[styles.button, { backgroundColor: active ? colors.onBrand : look.idle }]}
        testID={`language.${code}`}
        role="button"
        aria-selected={active}
      >
        <Text style={[styles.buttonText, { color: active ? look.activeText : look.idleText }]}>{label}</Text>
      </Pressable>
    );
  };
  // Both track colours are the same, so the thumb's place and the highlighted button tell the
  // state. `activeThumbColor` is a react-native-web prop, spread in through a cast because React
  // Native's Switch type lacks it.
  return (
    <View style={[styles.bar, variant === 'signup' && styles.signup]} testID="language-bar">
      {variant === 'signup' ? <Text style={styles.label}>{`${AppStore.Lang.LANGUAGE}: `}</Text> : null}
      {button('tr', 'TR')}
      <Switch
        value={state.switchOn}
        onValueChange={(on) => void state.toggleSwitch(on)}
        trackColor={{ false: colors.onBrand, true: colors.onBrand }}
        thumbColor={colors.brand}
        {...({ activeThumbColor: colors.brand } as object)}
        style={styles.switch}
        aria-label={AppStore.Lang.LANGUAGE}
        testID="language.switch"
      />
      {button('en', 'EN')}
    </View>
  );
}

/**
 * `idle` fills the button not chosen; the chosen one is filled with `onBrand`, so `activeText`
 * must stand out on that.
 */
const looks = {
  opening: { idle: colors.scrimDark, activeText: colors.ink, idleText: colors.onBrand },
  signup: { idle: colors.brandDark, activeText: colors.accent, idleText: colors.onBrand },
  menu: { idle: colors.accent, activeText: colors.accent, idleText: colors.onBrand },
};

/**
 * `signup` comes after `bar` in the style array, so its `justifyContent` wins.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  signup: { height: 60, backgroundColor: colors.brandDark, justifyContent: 'flex-start', paddingHorizontal: 16 },
  label: { color: colors.onBrand, fontSize: font.size.body, marginRight: 8 },
  button: { paddingVertical: 6, paddingHorizontal: 14, borderRadius: 4, minWidth: 48, alignItems: 'center' },
  buttonText: { fontWeight: font.weight.bold, fontSize: font.size.body },
  switch: { marginHorizontal: 10 },
});
