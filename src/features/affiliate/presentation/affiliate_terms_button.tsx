// The bar's "TERMS": the program's terms page, opened in another app.
import { useAtomValue } from '../../../state';
import { platformProvider } from '../../../platform/platform_provider';
import { buildSettings } from '../../../build_settings';
import { useTr } from '../../../gen';
import { AffiliateStyle } from './affiliate_styles';

export function TermsButton() {
  const tr = useTr();
  const platform = useAtomValue(platformProvider);
  const open = () => {
    // Whether a browser took it changes nothing here.
    platform.urlLauncher.openExternal(buildSettings.termsUrl).catch(() => false);
  };
  return (
    <button type="button" className="tv-focusable" data-testid="affiliate-terms" style={AffiliateStyle.termsButton} onClick={open}>
      {tr.affiliate.terms}
    </button>
  );
}
