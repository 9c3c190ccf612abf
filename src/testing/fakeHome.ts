import { AppStore, type HomeHandle } from '@/core/AppStore';

/** A Home handle of mocks in the registry slot, for screens that call Home. */
export function fakeHome(overrides: Partial<jest.Mocked<HomeHandle>> = {}): jest.Mocked<HomeHandle> {
  const home: jest.Mocked<HomeHandle> = {
    refresh: jest.fn(),
    _priceRefresh: jest.fn(),
    getPrice: jest.fn(),
    setHeadService: jest.fn(),
    networkRefresh: jest.fn(),
    setTable: jest.fn(),
    closeModal: jest.fn(),
    isFocused: jest.fn(() => false),
    ...overrides,
  };
  AppStore.Home = home;
  return home;
}
