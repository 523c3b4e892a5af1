import { useMemo } from 'react';
import type { PaymentContext } from '@/core/controllers/payment-context';
import { dropKeyboardFocus } from '@/platform';
import { useNavigator, useRoute } from '@/toolkit/navigation/navigator';
import type { NavigatorState } from '@/toolkit/navigation/navigator-state';
import type { Route } from '@/toolkit/navigation/route';
import { ProgressDialog } from '@/toolkit/progress-dialog';
import { showTopSnackBar } from '@/toolkit/top-snack-bar';

/**
 * What the payment controllers need of the calling screen: the shared progress dialog, the focus
 * drop, the top snack bar, and closing. Closing takes off the caller's own route only (its sheet
 * or page), never whatever has been put on top of it meanwhile.
 */
function paymentContextOf(navigator: NavigatorState, route: Route): PaymentContext {
  return {
    progressDialog: () => new ProgressDialog(),
    dropFocus: dropKeyboardFocus,
    showTopSnackBar: (kind, text) => showTopSnackBar(kind, text),
    pop: () => {
      navigator.removeRoute(route);
    },
  };
}

/** The payment context of the calling route. */
export function usePaymentContext(): PaymentContext {
  const navigator = useNavigator();
  const { route } = useRoute();
  return useMemo(() => paymentContextOf(navigator, route), [navigator, route]);
}
