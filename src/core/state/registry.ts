import { AppStore, type AppStoreShape, type RegistrySlot } from '@/core/AppStore';

/** The screen registry's owner: each screen's handle, put once and never cleared. */
export function putHandle<S extends RegistrySlot>(slot: S, handle: NonNullable<AppStoreShape[S]>): void {
  (AppStore as Record<RegistrySlot, unknown>)[slot] = handle;
}
