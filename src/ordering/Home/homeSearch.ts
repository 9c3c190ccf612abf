import { Keyboard, Platform, type EmitterSubscription } from 'react-native';

import { AppStore } from '@/core/AppStore';

import { prepareSearch, searchFilter } from '../pricing';
import type { HomeContext } from './homeContext';

const KEYBOARD_EVENTS = Platform.OS !== 'web';

/** Home's search: the filter on every keystroke and search mode, which follows the keyboard. */
export function createHomeSearch({ st, update, list, search }: HomeContext) {
  let showSub: EmitterSubscription | undefined;
  let hideSub: EmitterSubscription | undefined;

  const removeHideListener = () => {
    hideSub?.remove();
    hideSub = undefined;
  };

  /** Leaves search mode: the full list again, an empty field, the keyboard down. */
  const endSearchMode = () => {
    removeHideListener();
    const wasSearching = st.searchMode;
    update({ searchMode: false, searchText: '', noMatch: false, shownGroups: st.fullGroups });
    if (wasSearching) {
      search.current?.blur();
      if (KEYBOARD_EVENTS) Keyboard.dismiss();
    }
  };

  const enterSearchMode = () => {
    if (st.searchMode) return;
    update({ searchMode: true });
    list.current?.scrollToOffset({ offset: 0, animated: false });
    // The names are lower-cased now, while the customer starts to type, rather than on the first letter.
    prepareSearch(st.fullGroups, AppStore.FirmaDil);
    // The hide listener stays until search mode ends: the field may lose the focus first.
    if (KEYBOARD_EVENTS && !hideSub) hideSub = Keyboard.addListener('keyboardDidHide', endSearchMode);
  };

  /** An empty search: search mode ends, or the field and the no-match text are cleared. */
  const clearSearch = () => {
    if (st.searchMode) endSearchMode();
    else update({ searchText: '', noMatch: false, shownGroups: st.fullGroups });
  };

  /** `searchFilter` on every change of the text. */
  const onSearchChange = (text: string) => {
    const { groups, noMatch } = searchFilter(st.fullGroups, text, AppStore.FirmaDil);
    update({ searchText: text, shownGroups: groups, noMatch });
    if (noMatch) setTimeout(() => list.current?.scrollToEnd({ animated: false }), 0);
  };

  const onSearchFocus = () => {
    if (!KEYBOARD_EVENTS) {
      // No keyboard events in the browser: the focus stands for the keyboard showing.
      enterSearchMode();
      return;
    }
    showSub?.remove();
    showSub = Keyboard.addListener('keyboardDidShow', enterSearchMode);
  };

  const onSearchBlur = () => {
    showSub?.remove();
    showSub = undefined;
    // In the browser a search with text stays until it is closed, so its results can be tapped.
    if (!KEYBOARD_EVENTS && st.searchText === '') endSearchMode();
  };

  return { clearSearch, onSearchChange, onSearchFocus, onSearchBlur, endSearchMode };
}

export type HomeSearch = ReturnType<typeof createHomeSearch>;
