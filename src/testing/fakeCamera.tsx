import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { QrCameraProps } from '@/platform/types';

/** A stand-in camera that tests make "read" a text: `fireEvent(camera, 'read', text)`. */
export function FakeQrCamera({ onRead, testID }: QrCameraProps) {
  const Host = View as unknown as (props: { testID?: string; onRead: QrCameraProps['onRead'] }) => ReactElement;
  return <Host testID={testID} onRead={onRead} />;
}

/**
 * The camera layer with the stand-in camera, for
 * `jest.mock('@/platform/camera', () => jest.requireActual('@/testing/fakeCamera').fakeCameraLayer())`.
 */
export function fakeCameraLayer() {
  return { ...jest.requireActual<object>('@/platform/camera'), QrCamera: FakeQrCamera };
}
