import { useEffect, useLayoutEffect, useState, type ReactNode, type ReactPortal } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import type { AlertButton, AlertLayer } from './types';
import { AppStore } from '@/core/AppStore';
import { colors, font } from '@/theme';

interface Shown {
  id: number;
  title: string;
  message: string;
  /** Empty: the OK of the language in force, looked up when drawn. */
  buttons: AlertButton[];
  cancelable: boolean;
}

/**
 * Replaced by a new array on every change, never edited in place; the last entry is the one on
 * screen.
 */
let queue: Shown[] = [];
let toastText: string | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

function close(id: number) {
  // Removal goes by id, not position, so closing an alert twice, or after a newer one has opened,
  // cannot take away another.
  queue = queue.filter((a) => a.id !== id);
  notify();
}

/** Without buttons of its own an alert closes with the text table's OK of the language in force. */
const buttonsOrOk = (buttons: AlertButton[]): AlertButton[] => (buttons.length ? buttons : [{ text: AppStore.Lang.OK }]);

let toastTimer: ReturnType<typeof setTimeout> | undefined;

export const alertLayer = {
  alert(title, message, buttons?, options?) {
    queue = [
      ...queue,
      { id: nextId++, title, message, buttons: buttons ?? [], cancelable: options?.cancelable ?? true },
    ];
    notify();
  },
  toast(message) {
    toastText = message;
    notify();
    if (toastTimer) clearTimeout(toastTimer);
    toastTimer = setTimeout(() => {
      toastText = null;
      notify();
    }, 2000);
  },
} satisfies AlertLayer;

/** The browser has no system alerts: they are drawn in the app, where tests can read and press them. */
export function AlertHost() {
  const [, setTick] = useState(0);
  useEffect(() => {
    const l = () => setTick((t) => t + 1);
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  const top = queue[queue.length - 1];
  return (
    <>
      {top ? (
        // A modal of its own, mounted only while an alert shows: the browser stacks it above every
        // dialog already open, and it takes the touches and the keyboard focus from them.
        <Modal visible transparent animationType="none" onRequestClose={() => top.cancelable && close(top.id)}>
          <View style={styles.backdrop} testID="alert">
            <Pressable style={StyleSheet.absoluteFill} onPress={() => top.cancelable && close(top.id)} testID="alert.outside" />
            <View style={styles.box} role="alertdialog">
              {top.title ? <Text style={styles.title}>{top.title}</Text> : null}
              <Text style={styles.message} testID="alert.message">
                {top.message}
              </Text>
              <View style={styles.buttons}>
                {buttonsOrOk(top.buttons).map((b, i) => (
                  <Pressable
                    key={i}
                    testID={`alert.button.${i}`}
                    role="button"
                    style={styles.button}
                    onPress={() => {
                      close(top.id);
                      b.onPress?.();
                    }}
                  >
                    <Text style={styles.buttonText}>{b.text}</Text>
                  </Pressable>
                ))}
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
      {toastText ? (
        <AboveEverything>
          <View style={styles.toast} pointerEvents="none" testID="toast">
            <Text style={styles.toastText}>{toastText}</Text>
          </View>
        </AboveEverything>
      ) : null}
    </>
  );
}

/**
 * A layer of the page above the app and every dialog, open or opened later, that takes no touches and
 * no focus (a modal would take the focus from a dialog). react-native-web puts each modal in a layer
 * of its own at z-index 9999, stacked by order; this one stands above them all.
 */
const ABOVE_MODALS = 10000;

// react-dom comes with react-native-web; only its portal is used, so its type is written here.
const { createPortal } = require('react-dom') as { createPortal: (children: ReactNode, container: Element) => ReactPortal };

function AboveEverything({ children }: { children: ReactNode }) {
  const [layer] = useState(() => {
    if (typeof document === 'undefined') return null;
    const el = document.createElement('div');
    el.style.cssText = `position:fixed;inset:0;z-index:${ABOVE_MODALS};pointer-events:none;display:flex;flex-direction:column;align-items:center;`;
    return el;
  });
  useLayoutEffect(() => {
    if (!layer) return;
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return layer ? createPortal(children, layer) : children;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
  box: { width: '82%', maxWidth: 360, backgroundColor: colors.surface, borderRadius: 6, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  title: { fontSize: font.size.title, fontWeight: font.weight.bold, marginBottom: 8, color: colors.text },
  message: { fontSize: font.size.large, color: colors.text, lineHeight: font.lineHeight.large },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  // The table's own text: casing by style would follow the page's language, not Turkish rules.
  buttonText: { color: colors.accent, fontWeight: font.weight.bold, fontSize: font.size.body },
  toast: {
    position: 'absolute',
    bottom: 80,
    alignSelf: 'center',
    backgroundColor: colors.toast,
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 20,
  },
  toastText: { color: colors.onBrand, fontSize: font.size.small },
});
