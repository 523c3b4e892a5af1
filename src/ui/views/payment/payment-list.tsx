import type { ReactNode } from 'react';
import { RefreshScroll } from '@/toolkit/gestures/refresh-scroll';
import { REFRESH_TEXTS } from '@/ui/components/refresh-texts';
import { useReloadOnReturn } from './use-reload-on-return';

/**
 * A QPay list: pulled down it loads again and settles a second after the load. With
 * `reloadsOnReturn` it loads again too each time its page is on top after another covered it.
 */
export function PaymentList({
  reload,
  reloadsOnReturn = false,
  children,
}: {
  reload: () => Promise<void>;
  reloadsOnReturn?: boolean;
  children: ReactNode;
}) {
  useReloadOnReturn(() => {
    if (reloadsOnReturn) void reload();
  });
  return (
    <RefreshScroll
      className="payment-list"
      texts={REFRESH_TEXTS}
      onRefresh={async () => {
        await reload();
        await new Promise((resolve) => setTimeout(resolve, 1000));
      }}
    >
      {children}
    </RefreshScroll>
  );
}
