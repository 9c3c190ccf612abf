/*
 * Decides where a launch leads while showing the waiting screen, and offers the entry buttons when
 * the customer has to choose. On mount it applies the stored language, checks the version, applies
 * the company reply and then takes one of three ways: a stored payment attempt, a signed-in
 * customer's route, or the buttons for a guest. A forced update stops it before any of these.
 * getCompany feeds both the launch and the button presses, leaving its outcome in companyOk and
 * the branch data in refs. Routing also waits for start-up's separate company step, which
 * companyStepValues reports.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { useMountLayoutEffect } from '@/core/useMountEffect';
// React Native's own Image: with it the start needs no second image component.
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { checkVersion, routeAfterEntry } from './entry';
import { Button } from '@/components/Button';
import { MessageDialog } from '@/components/dialogs';
import { LanguageBar, useLanguageBar } from '@/components/LanguageBar';
import { LoadBody } from '@/components/Screen';
import { AppStore } from '@/core/AppStore';
import { isOn } from '@/core/loose';
import { openRoute } from '@/core/navigation/navigation';
import { useFocusCheck } from '@/core/navigation/hooks';
import { useMounted } from '@/core/useMounted';
import { companyStepValues } from '@/core/state/companyStep';
import { getCompanyInfo, readCompanyWithBranch, versionCheck } from '@/core/api/mobile';
import type { Branch, CompanyInfoReply, ServiceTypeEntry } from '@/core/types';
import { adoptOpeningBranch } from '@/core/state/branch';
import { adoptOpeningFirm } from '@/core/state/firm';
import { setSignedIn } from '@/core/state/session';
import { alertLayer } from '@/platform/alert';
import { appInfo } from '@/platform/appInfo';
import { onAppStateChange } from '@/platform/appState';
import { backLayer } from '@/platform/back';
import { storage } from '@/platform/storage';
import { openUrl } from '@/platform/urlOpener';
import { BillScanner, useBillScanner } from './BillScanner';
import { colors, isTablet } from '@/theme';

/** Shared by every Opening of the run. */
let companyOk = false;

export function resetOpeningForTests(): void {
  companyOk = false;
}

/**
 * The address is read at the moment of the press, so it is whatever the store holds by then.
 */
export function openStorePage(): void {
  void openUrl(appInfo.isIos() ? AppStore.AppStoreUrl : AppStore.GooglePlayUrl);
}

/** A stored payment attempt is resumed; its code loads only when there is one. */
async function resumePayment(): Promise<boolean> {
  // False lets the launch go on by login; a true from resumeStoredAttempt makes the caller open
  // the payment status screen instead.
  if ((await storage.get('BekleyenOdeme')) === null) return false;
  const { resumeStoredAttempt } = await import('@/checkout/resumePayment');
  return resumeStoredAttempt();
}

/** The firm's company information, where a branch is needed. */
const companyRequest = () => getCompanyInfo({ firm: AppStore.FirmaAdi }, readCompanyWithBranch);

export function Opening() {
  // True while the launch is undecided: LoadBody then shows its loading state instead of the
  // buttons. It turns false only when the customer has to act here, not when a route is opened.
  const [area, setArea] = useState(true);
  const [networkError, setNetworkError] = useState(false);
  const [temassizOdeme, setTemassizOdeme] = useState(false);
  // Refs, because routing reads these after awaits and must see the latest reply, while nothing
  // drawn depends on them.
  const branchs = useRef<Branch[]>([]);
  const subeTipler = useRef<ServiceTypeEntry[]>([]);
  // Both stay false when the version check fails, so the launch goes on without an update dialog.
  const flags = useRef({ update: false, forceUpdate: false });
  const isMounted = useMounted();
  const isFocused = useFocusCheck();
  const language = useLanguageBar();
  const scanner = useBillScanner({ openingScreen: true, brScreen: false }, { loopFromMount: true });
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Reads flags and texts when called, which is why it needs no dependencies and a later call sees
  // the current language.
  const checkUpdateType = useCallback(() => {
    const L = AppStore.Lang;
    // Forced is tested first, since it must win when both flags are set; its dialog has no button
    // for putting the update off.
    if (flags.current.forceUpdate) {
      alertLayer.alert('', L.MSG_UPDATE_FORCE, [{ text: L.UPDATE, onPress: openStorePage }], { cancelable: false });
    } else if (flags.current.update) {
      alertLayer.alert('', L.MSG_UPDATE, [{ text: L.UPDATE_NOT_NOW }, { text: L.UPDATE, onPress: openStorePage }], {
        cancelable: false,
      });
    }
  }, []);

  /** The screen's company request; `request`, when given, is one already on its way. */
  const getCompany = useCallback(async (request?: Promise<CompanyInfoReply>) => {
    try {
      // A request passed in is awaited rather than repeated; the button presses pass none and so
      // ask afresh.
      const reply = await (request ?? companyRequest());
      const first = reply.Branchs[0];
      branchs.current = reply.Branchs;
      subeTipler.current = first.ServisTipleri ?? [];
      adoptOpeningFirm(reply.Company);
      adoptOpeningBranch(first);
      companyOk = true;
      // The store and companyOk are updated even after the screen has gone; only the React state
      // depends on the mount.
      if (isMounted()) setTemassizOdeme(isOn(reply.Company.TemassizOdeme));
    } catch {
      // Failures end here and do not reach the caller, so after awaiting getCompany the caller
      // must look at companyOk.
      companyOk = false;
    }
  }, [isMounted]);

  // Before the first paint: the version check goes out while the browser draws the waiting screen.
  useMountLayoutEffect(() => {
    let backSub: { remove(): void } | undefined;
    let appStateSub: { remove(): void } | undefined;
    const run = async () => {
      const lang = await storage.get('Dil');
      // Awaited before the version check so that the update dialog, which may come next, finds the
      // language already switched.
      if (lang) await language.lgChange(lang);

      // The company request goes out right behind the version check instead of after its reply;
      // its reply is still applied after the check has decided.
      const check = versionCheck({ firm: AppStore.FirmaAdi });
      const company = companyRequest();
      // The company request can fail while the version check is still awaited. This handler keeps
      // that from being reported as an unhandled rejection; getCompany still sees the failure when
      // it awaits the same promise.
      company.catch(() => undefined);
      try {
        flags.current = checkVersion(appInfo.version(), await check, appInfo.isIos());
      } catch {
        // No update is asked for.
      }
      checkUpdateType();

      await getCompany(company);

      // Under a forced update the waiting screen stays and no route opens. The app-state listener
      // below is still added, so the dialog returns when the customer comes back from the store
      // page.
      if (!flags.current.forceUpdate) {
        // An order type from an earlier run does not carry over; applyOrderType writes the key
        // again once a type is chosen.
        await storage.remove('ServisTipi');
        backSub = backLayer.add(() => {
          // Another screen may lie on top while this one is still mounted; returning false leaves
          // the press to it.
          if (!isFocused()) return false;
          backLayer.exitApp();
          return true;
        });
        const login = await storage.get('login');
        if (await resumePayment()) {
          // A payment that may be taken is followed before anything else: the status screen shows it.
          setSignedIn(login !== null && login !== '');
          // Awaited for its timing only: the payment is followed even if the company step received
          // nothing.
          await companyStepValues();
          openRoute('CheckPayment');
        } else if (login) {
          setSignedIn(true);
          const received = await companyStepValues();
          // The screen's own reply matters most with one branch, whose types decide the route.
          // With 3 branches in the store and companyOk false the launch still goes on; with 1 it
          // falls back to the buttons.
          if (!received || (AppStore.subeSayisi <= 1 && !companyOk)) {
            // Without the branch list there is nowhere to send the customer.
            if (isMounted()) {
              setArea(false);
              setNetworkError(true);
            }
          } else {
            const entry = routeAfterEntry(AppStore.subeSayisi, branchs.current[0]?.ServisTipleri, false);
            openRoute(entry.name, entry.params as never);
          }
        } else {
          setSignedIn(false);
          // Not awaited, so the buttons appear without waiting for it.
          void getCompany();
          if (isMounted()) setArea(false);
        }
      }
      // After an unmount the cleanup has already run, so a listener added now would never be
      // removed.
      if (!isMounted()) return;
      appStateSub = onAppStateChange((state) => {
        if (state === 'active') checkUpdateType();
      });
    };
    void run();
    return () => {
      backSub?.remove();
      appStateSub?.remove();
    };
  });

  // Wraps a button's action so that it runs only after a fresh company reply. A success from an
  // earlier request does not count, and a failure shows the network popup instead.
  const entryButton = (open: () => void) => async () => {
    await getCompany();
    if (!companyOk) {
      setNetworkError(true);
      return;
    }
    open();
  };

  const register = entryButton(() => openRoute('SignUp', { open: true }));
  const login = entryButton(() => openRoute('Login', { open: true }));
  const continueAsGuest = entryButton(() => {
    // The screen's own reply is not enough: the branch count comes from the store, so start-up's
    // step must have delivered too. One branch with two types then leads to ServiceType, two
    // branches to BranchsSelect.
    void companyStepValues().then((received) => {
      if (!received) {
        if (isMounted()) setNetworkError(true);
        return;
      }
      const entry = routeAfterEntry(AppStore.subeSayisi, subeTipler.current, true);
      openRoute(entry.name, entry.params as never);
    });
  });

  const L = AppStore.Lang;
  const tablet = isTablet(width, height);
  return (
    <View style={styles.fill} testID="screen.Opening">
      <StatusBar style="light" />
      <View style={{ height: insets.top, backgroundColor: colors.brand }} />
      <View style={styles.fill}>
        <Image
          source={require('@/Assets/opening2.png')}
          style={[StyleSheet.absoluteFill, styles.picture]}
          resizeMode={tablet ? 'stretch' : 'cover'}
        />
        <LoadBody load={area ? 'loading' : 'ready'}>
          <View style={styles.content}>
            <Image source={require('@/Assets/tavoralogo3.png')} style={styles.logo} resizeMode="contain" />
            <View style={styles.buttons}>
              <View style={styles.row}>
                <Button title={L.SIGNUP} variant="onFill" style={[styles.button, styles.half]} onPress={register} testID="opening.signup" />
                <Button title={L.HAVE_ACCOUNT} variant="onFill" style={[styles.button, styles.half]} onPress={login} testID="opening.login" />
              </View>
              <Button title={L.CONTINUE_WITHOUT_REGISTER} variant="onFill" style={styles.button} onPress={continueAsGuest} testID="opening.continue" />
              {temassizOdeme ? (
                <Button title={L.CONTACTLESS_PAYMENT} variant="onFill" style={styles.button} onPress={scanner.openCamera} testID="opening.contactless" />
              ) : null}
              <LanguageBar state={language} variant="opening" />
            </View>
          </View>
        </LoadBody>
      </View>
      <MessageDialog visible={networkError} message={L.ERROR_NETWORK} onClose={() => setNetworkError(false)} testID="opening.network" />
      <BillScanner scanner={scanner} />
    </View>
  );
}

/**
 * The two buttons in the row share its width equally through `half`; the others take the full
 * width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.ink },
  // A picture without a size takes its file's size on the web, which would widen the page.
  picture: { width: '100%', height: '100%', opacity: 0.75 },
  content: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 24, paddingBottom: 24 },
  logo: { width: '70%', height: 120, alignSelf: 'center', marginTop: 56 },
  buttons: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  button: {
    backgroundColor: colors.scrimDark,
    borderRadius: 6,
    paddingVertical: 15,
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.onBrandFaint,
  },
  half: { flex: 1 },
});
