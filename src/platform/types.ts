/** Contracts of the small platform layers; each side is checked against these with `satisfies`. */

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertLayer {
  /** An alert with buttons; `cancelable` false means only a button closes it. */
  alert(title: string, message: string, buttons?: AlertButton[], options?: { cancelable?: boolean }): void;
  /** A short message that goes by itself. */
  toast(message: string): void;
}

export interface BackLayer {
  /** Leaves the app (Android); nothing to leave in the browser. */
  exitApp(): void;
  /** Handlers are asked newest first; the first that returns true consumes the press. */
  add(handler: () => boolean): { remove(): void };
}

export interface PushLayer {
  start(appId: string): void;
  subscriptionId(): Promise<string | null>;
}

export interface AppInfoLayer {
  version(): string;
  /** 2 on Android, 3 on iOS, 1 elsewhere. */
  platformCode(): number;
  isIos(): boolean;
}

export interface CameraPermissionLayer {
  /** true when the camera may be used; the texts are those of the system dialog where one is shown. */
  request(texts: { title: string; message: string; neutral: string; negative: string; positive: string }): Promise<boolean>;
}

export interface QrCameraProps {
  /** Every decoded text, as often as the camera reports it. */
  onRead(text: string): void;
  /** Shown in place of the picture where the system refused the camera. */
  deniedMessage?: string;
  testID?: string;
}

export interface PageLanguageLayer {
  /** The language of the text table in force, for the browser page's `lang` (nothing on phones). */
  set(code: 'tr' | 'en'): void;
}
