// Test support: runs a generated page's inline scripts against a tiny recording DOM.
import { runInNewContext } from 'node:vm';

export type FakeElement = {
  tagName: string;
  attributes: Record<string, string>;
  children: FakeElement[];
  innerHTML: string;
  submitted: boolean;
  [property: string]: unknown;
};

export type PageRun = {
  scripts: string[];
  body: FakeElement;
  posted: string[];
  /** Elements the page's own markup declares by id (only those the test names). */
  byId: Record<string, FakeElement>;
  /** Script elements the page added, in order. */
  loadedScripts: FakeElement[];
  globals: Record<string, unknown>;
};

function element(tagName: string): FakeElement {
  const el: FakeElement = {
    tagName: tagName.toUpperCase(),
    attributes: {},
    children: [],
    innerHTML: '',
    submitted: false,
    appendChild(child: FakeElement) {
      el.children.push(child);
      return child;
    },
    setAttribute(name: string, value: string) {
      el.attributes[name] = String(value);
    },
    submit() {
      el.submitted = true;
    },
  };
  return el;
}

/**
 * Loads the page the way a browser would split it: each <script> element ends at the first
 * "</script", so a value that breaks out shows up as a broken or different run.
 */
export function runPage(html: string, ids: string[] = [], globals: Record<string, unknown> = {}): PageRun {
  const scripts = [...html.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script/gi)].map((m) => m[1]);
  const body = element('body');
  const posted: string[] = [];
  const loadedScripts: FakeElement[] = [];
  const byId: Record<string, FakeElement> = {};
  for (const id of ids) byId[id] = element('div');
  const listeners: (() => void)[] = [];
  const document = {
    body,
    head: { appendChild: (child: FakeElement) => (loadedScripts.push(child), child) },
    createElement: element,
    getElementById: (id: string) => byId[id] ?? null,
  };
  const window: Record<string, unknown> = {
    ...globals,
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') listeners.push(listener);
    },
  };
  window.window = window;
  window.document = document;
  for (const script of scripts) runInNewContext(script, window);
  for (const listener of listeners) listener();
  return { scripts, body, posted, byId, loadedScripts, globals: window };
}

/** The hidden inputs of the form the page built, as [name, value] pairs in order. */
export function formFields(form: FakeElement): [string, unknown][] {
  return form.children.map((input) => [input.name as string, input.value]);
}
