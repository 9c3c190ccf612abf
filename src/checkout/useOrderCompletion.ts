import { useState } from 'react';

import { OrderCompleter, sendCompletion, unansweredCompletion, type CompletionDeps } from './orderCompletion';
import type { OrderSender } from '@/core/api/model';
import { openRoute } from '@/core/navigation/navigation';
import { useMounted } from '@/core/useMounted';
import { useSingleFlight } from '@/core/useSingleFlight';

/** `sending`: the waiting indicator in place of the content; `retry`: `ERROR_NETWORK` with the re-send. */
export type CompletionPhase = 'idle' | 'sending' | 'retry';

/**
 * A sender screen's completion: the waiting indicator while it runs, and, where the order may be
 * recorded already or the money is taken, a retry that re-sends the very same body. That body is
 * kept by the completion module, so it is still there when the customer comes back another way.
 */
export function useOrderCompletion(sender: OrderSender, post?: CompletionDeps['post']) {
  const [phase, setPhase] = useState<CompletionPhase>('idle');
  const isMounted = useMounted();

  const deps: CompletionDeps = {
    setWaiting: (on) => {
      if (on && isMounted()) setPhase('sending');
    },
    openSummary: () => {
      if (isMounted()) setPhase('idle');
      openRoute('OrderSummary');
    },
    post,
  };

  const settle = (outcome: Awaited<ReturnType<typeof sendCompletion>>) => {
    if (outcome.kind !== 'retry') return;
    if (isMounted()) setPhase('retry');
  };

  const [complete] = useSingleFlight(async (sepetGuid?: string) => {
    settle(await OrderCompleter(sender, deps, sepetGuid));
  });

  const [retry] = useSingleFlight(async () => {
    const body = unansweredCompletion();
    if (!body) {
      // Answered meanwhile on another road: nothing is left to send from here.
      if (isMounted()) setPhase('idle');
      return;
    }
    settle(await sendCompletion(sender, body, deps));
  });

  return { phase, complete, retry };
}
