import { Ionicons } from '@/components/Icon';
import { useCallback, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppModal } from './AppModal';
import { Text } from './Text';
import { AppStore, QrMode, type QrModeValue } from '@/core/AppStore';
import type { TextTable } from '@/core/texts';
import { alertLayer } from '@/platform/alert';
import { useBackWhileVisible } from '@/core/navigation/hooks';
import { cameraPermission, QrCamera } from '@/platform/camera';
import { colors, font } from '@/theme';

type PermissionTexts = Pick<
  TextTable,
  | 'CAMERA_QR_TITLE'
  | 'MSG_CAMERA_PERMISSION'
  | 'MSG_CAMERA_PERMISSION_ASK_LATER'
  | 'MSG_CAMERA_PERMISSION_DENY'
  | 'MSG_CAMERA_PERMISSION_ALLOW'
  | 'ERROR_CAMERA_PERMISSION'
>;

/**
 * Asks for the camera where the system wants that (Android), at every opening. true: open the
 * scanner. Any other answer, or a request that fails, tells the customer why nothing opens.
 */
export async function requestCameraPermission(texts: PermissionTexts): Promise<boolean> {
  let allowed = false;
  try {
    allowed = await cameraPermission.request({
      title: texts.CAMERA_QR_TITLE,
      message: texts.MSG_CAMERA_PERMISSION,
      neutral: texts.MSG_CAMERA_PERMISSION_ASK_LATER,
      negative: texts.MSG_CAMERA_PERMISSION_DENY,
      positive: texts.MSG_CAMERA_PERMISSION_ALLOW,
    });
  } catch {
    allowed = false;
  }
  if (!allowed) alertLayer.alert('', texts.ERROR_CAMERA_PERMISSION);
  return allowed;
}

/** Where the scan line starts and turns: points below (+) and above (-) the frame's middle. */
export const SCAN_LINE_REACH = 140;
const SCAN_MOVE_MS = 1600;

const loops = new WeakMap<Animated.Value, Animated.CompositeAnimation>();

/** Moves the scan line up and down for ever; a new start replaces a loop already running on the value. */
export function startAnimation(value: Animated.Value): void {
  loops.get(value)?.stop();
  const move = (toValue: number) =>
    Animated.timing(value, { toValue, duration: SCAN_MOVE_MS, useNativeDriver: Platform.OS !== 'web' });
  const loop = Animated.loop(Animated.sequence([move(-SCAN_LINE_REACH), move(SCAN_LINE_REACH)]));
  loops.set(value, loop);
  loop.start();
}

/** Ends the loop on the value, if any (the host does so when it goes away). */
export function stopAnimation(value: Animated.Value): void {
  loops.get(value)?.stop();
  loops.delete(value);
}

interface Props {
  visible: boolean;
  /** Chooses the caption: a bill code or a table code. */
  mode: QrModeValue;
  /** The host's scan-line position; the host runs `startAnimation` on it. */
  scanLine: Animated.Value;
  /** Every decoded text; the same code may come more than once while it stays in view. */
  onRead: (text: string) => void;
  /** Clears the host's visibility flag. */
  onClose: () => void;
  testID?: string;
}

const FRAME_HEIGHT = 300;
const CORNER = 25;
const CORNER_LINE = 3;

/** The full-screen code scanner: the camera with a frame, a moving scan line, a back button and a caption. */
export function QrScanModal({ visible, mode, scanLine, onRead, onClose, testID = 'scanner' }: Props) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const readRef = useRef(onRead);
  readRef.current = onRead;
  const close = useCallback(() => closeRef.current(), []);
  const read = useCallback((text: string) => readRef.current(text), []);

  useBackWhileVisible(visible, close);

  const L = AppStore.Lang;
  const frameWidth = width - 30;
  const backSize = Math.max(width / 10, 36);
  return (
    <AppModal visible={visible} animationType="slide" onRequestClose={close} supportedOrientations={['portrait']}>
      <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID={testID}>
        <View style={styles.fill}>
          <QrCamera onRead={read} deniedMessage={L.ERROR_CAMERA_PERMISSION} testID={`${testID}.camera`} />
          <View
            pointerEvents="none"
            style={[styles.frame, { top: height / 4, left: (width - frameWidth) / 2, width: frameWidth }]}
            testID={`${testID}.frame`}
          >
            <View style={[styles.corner, styles.topLeft]} />
            <View style={[styles.corner, styles.topRight]} />
            <View style={[styles.corner, styles.bottomLeft]} />
            <View style={[styles.corner, styles.bottomRight]} />
            <Animated.View
              style={[styles.line, { width: width - 50, left: (frameWidth - (width - 50)) / 2, transform: [{ translateY: scanLine }] }]}
              testID={`${testID}.line`}
            />
          </View>
          <Pressable
            onPress={close}
            hitSlop={12}
            role="button"
            accessibilityLabel={L.EXIT}
            style={[styles.back, { width: backSize, height: backSize, top: Platform.OS === 'ios' ? 70 : 30 }]}
            testID={`${testID}.back`}
          >
            <Ionicons name="arrow-back" size={backSize * 0.6} color={colors.onBrand} />
          </Pressable>
          <View pointerEvents="none" style={[styles.caption, { top: (height * 3) / 4, left: width / 4, width: width / 2 }]}>
            <Text style={styles.captionText} testID={`${testID}.caption`}>
              {mode === QrMode.Hesap ? L.CAMERA_QR_A : L.CAMERA_QR_T}
            </Text>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.camera },
  fill: { flex: 1, overflow: 'hidden' },
  frame: { position: 'absolute', height: FRAME_HEIGHT },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: colors.onBrand },
  topLeft: { top: 0, left: 0, borderTopWidth: CORNER_LINE, borderLeftWidth: CORNER_LINE },
  topRight: { top: 0, right: 0, borderTopWidth: CORNER_LINE, borderRightWidth: CORNER_LINE },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: CORNER_LINE, borderLeftWidth: CORNER_LINE },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: CORNER_LINE, borderRightWidth: CORNER_LINE },
  line: { position: 'absolute', top: FRAME_HEIGHT / 2 - 1, height: 2, backgroundColor: colors.scanLine },
  back: {
    position: 'absolute',
    left: 12,
    borderWidth: 1.5,
    borderColor: colors.onBrand,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrimLight,
  },
  caption: {
    position: 'absolute',
    borderWidth: 1,
    borderColor: colors.onBrand,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 10,
    backgroundColor: colors.scrimMedium,
  },
  captionText: { color: colors.onBrand, textAlign: 'center', fontSize: font.size.body },
});
