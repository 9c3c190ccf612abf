import { fakeServices, NO_REPLY } from '@/testing/fakeServices';

/** Every request waits until `fail()` and then gets no reply; `sent()` counts them. */
export function heldFailure() {
  let fail = () => undefined as void;
  const gate = new Promise<void>((r) => (fail = r));
  const service = fakeServices({ '*': () => gate.then(() => NO_REPLY) });
  return { fail: () => fail(), sent: () => service.calls.length };
}
