// The unit tests press the browser build's stand-in for the hardware back button; the phone projects
// keep the .native layer.
jest.mock('@/platform/back', () => jest.requireActual('@/platform/back.web'));
jest.mock('@/platform/backFallback', () => jest.requireActual('@/platform/backFallback.web'));
