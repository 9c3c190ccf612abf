import type { WebViewProps } from '@/platform/types';

/** The props of every web view drawn, newest last: tests drive its reports from here. */
export const shownPages: WebViewProps[] = [];

export function WebView(props: WebViewProps) {
  shownPages.push(props);
  return null;
}

export const lastPage = () => shownPages[shownPages.length - 1];
