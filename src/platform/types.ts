/** Contracts of the small platform layers; each side is checked against these with `satisfies`. */
import type { ComponentType, ReactNode } from 'react';


import type { ReactElement } from 'react';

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

export interface DateInputProps {
  /** The held date, or null when none is held (the picker then proposes today). */
  value: Date | null;
  minimumDate: Date;
  maximumDate: Date;
  confirmText: string;
  cancelText: string;
  /** The picker opened. */
  onOpen(): void;
  /** The picker closed, after `onConfirm` when a date was chosen. */
  onClose(): void;
  onConfirm(date: Date): void;
  /** What the field shows; pressing it opens the picker. */
  children: ReactNode;
  testID?: string;
}

export interface DateInputLayer {
  DateInput: ComponentType<DateInputProps>;
}
/** A page by address, or a generated page (HTML text). */
export type WebViewSource = { uri: string } | { html: string };

/** One navigation change: the page's address and title, and whether it is still loading. */
export interface WebViewNavigation {
  url: string;
  title: string;
  loading: boolean;
  /** The navigation sends a form of the page. */
  isFormSubmission: boolean;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Run in the page after each load (in the browser: in the pages the layer writes, not in pages they lead to). */
  injectedScript?: string;
  onNavigationChange?(navigation: WebViewNavigation): void;
  onLoadStart?(url: string): void;
  onLoadEnd?(url: string): void;
  /** A text the page sent with `window.ReactNativeWebView.postMessage(text)`. */
  onMessage?(text: string): void;
  /** The page could not be loaded. */
  onLoadError?(failure: { url: string; description: string }): void;
  /** Narrows the navigation rule to pages of these origins (a view that must not lead anywhere else). */
  onlyOrigins?: readonly string[];
  /** A navigation the rule does not allow was refused. */
  onRefused?(url: string): void;
  testID?: string;
}

/** The web view component of each platform. */
export type WebViewComponent = (props: WebViewProps) => ReactElement;

export interface PageLanguageLayer {
  /** The language of the text table in force, for the browser page's `lang` (nothing on phones). */
  set(code: 'tr' | 'en'): void;
}
