/*
 * Draws alerts and toasts inside the app for the browser. Calls to `alertLayer` change
 * module-level state, so they work from code outside React, and then notify the listeners; a
 * mounted `AlertHost` answers by rendering again and reading that state. Alerts pile up until each
 * is closed, while a toast is a single text that the next one replaces. An alert raised before the
 * host mounts stays in the queue and appears with its first render.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import type { AlertButton, AlertLayer } from './types';
import { colors } from '@/theme';

interface Shown {
  id: number;
  title: string;
  message: string;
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

let toastTimer: ReturnType<typeof setTimeout> | undefined;

export const alertLayer = {
  alert(title, message, buttons?, options?) {
    // A missing or an empty button list both become a single OK; otherwise an alert with
    // `cancelable` false could never be closed.
    queue = [
      ...queue,
      { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], cancelable: options?.cancelable ?? true },
    ];
    notify();
  },
  toast(message) {
    toastText = message;
    notify();
    // Each toast gets its full two seconds: without this, one shown 1.5 s after another would
    // vanish after 0.5 s, cleared by the first one's timer.
    if (toastTimer) clearTimeout(toastTimer);
    toastTimer = setTimeout(() => {
      toastText = null;
      notify();
    }, 2000);
  },
} satisfies AlertLayer;

/** The browser has no system alerts: they are drawn in the app, where tests can read and press them. */
export function AlertHost() {
  // The count itself is never read; raising it only forces a render, because React does not watch
  // the module's variables.
  const [, setTick] = useState(0);
  useEffect(() => {
    const l = () => setTick((t) => t + 1);
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  // Newest first: with A and then B queued, B shows, and A returns once B is closed.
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
                {top.buttons.map((b, i) => (
                  <Pressable
                    key={i}
                    testID={`alert.button.${i}`}
                    role="button"
                    style={styles.button}
                    onPress={() => {
                      // Close before running the handler, so the alert is gone even if the handler
                      // throws, and one the handler opens simply becomes the new top.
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
        <View style={styles.toast} pointerEvents="none" testID="toast">
          <Text style={styles.toastText}>{toastText}</Text>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
  box: { width: '82%', maxWidth: 360, backgroundColor: colors.surface, borderRadius: 6, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, color: colors.text },
  message: { fontSize: 16, color: colors.text, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  // The table's own text: casing by style would follow the page's language, not Turkish rules.
  buttonText: { color: colors.accent, fontWeight: 'bold', fontSize: 15 },
  toast: {
    position: 'absolute',
    bottom: 80,
    alignSelf: 'center',
    backgroundColor: colors.toast,
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 20,
    zIndex: 1001,
  },
  toastText: { color: colors.onBrand, fontSize: 14 },
});
