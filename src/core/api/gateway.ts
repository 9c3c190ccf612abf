import { getText, postForm } from '../services';

import { unreadable } from './readers';

/**
 * The card gateway's form posts and the IP echo. Their addresses are the gateway's build settings
 * (src/checkout's gateway settings) and their forms are built and signed there; both are handed in.
 */

/** The IP echo's text as it came; the caller reads the address from it. */
export function getIpEcho(url: string): Promise<string> {
  return getText(url);
}

/** The stored-card list, its JSON reply parsed (anything else is unreadable); the caller reads the cards. */
export async function postCardList(url: string, form: string): Promise<unknown> {
  const text = await postForm(url, form);
  try {
    return JSON.parse(text);
  } catch {
    throw unreadable(url);
  }
}

/** Deletes one stored card; the reply is not read. */
export async function postCardDelete(url: string, form: string): Promise<void> {
  await postForm(url, form);
}

/** The card payment request; the reply is the gateway's HTML page. */
export function postCardPayment(url: string, form: string): Promise<string> {
  return postForm(url, form);
}
