// Stand-in for the shared top-up purchase sheet, which the checkout work
// brings: until it lands, a buy tap only notes what it would have opened.
import type { TovrelEsimPlan } from '../../../api_client/src/models/esim';
import { debugPrint } from '../../../platform/debug_print';
import { topupCode } from './esim_live_format';

/** Opens the top-up purchase sheet for an offer of the eSIM (placeholder until the sheet lands). */
export function useShowTopupPurchaseSheet(): (iccid: string, plan: TovrelEsimPlan) => void {
  return (_iccid, plan) => {
    debugPrint(`[esim] top-up sheet not available yet (offer ${topupCode(plan)})`, 'info');
  };
}
