// Phones have no browser tests to drive the web view.
export {};
