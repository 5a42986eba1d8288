// The note at the top of the plan detail and the checkout on a phone that
// cannot install eSIM profiles itself. Nothing while the check runs, when it
// failed, or on a supported phone.
import type { CSSProperties } from 'react';
import { useAtomValue } from '../../../../state';
import { useTr } from '../../../../gen';
import { TovrelIcon, TovrelStyle, TovrelText, tv, tvSpace } from '../../../../ui/tovrel';
import { esimCompatibilityProvider } from '../../application/esim_providers';

const panel: CSSProperties = {
  display: 'flex',
  alignItems: 'flex-start',
  gap: tvSpace.lg,
  paddingInline: tvSpace.xxl,
  paddingBlock: tvSpace.lg,
  background: tv.surface2,
  color: tv.ink,
};
const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: tvSpace.xs, minInlineSize: 0 };
const title: CSSProperties = { ...TovrelText.sans(tv.ink, 14, { weight: 600 }) };

export function CompatibilityBanner() {
  const tr = useTr();
  const value = useAtomValue(esimCompatibilityProvider.value);
  if (value.status !== 'data' || value.value.supported) return null;
  const result = value.value;
  return (
    <div style={panel} data-testid="esim-compat-banner" role="note">
      <TovrelIcon name="sim" size={20} color={tv.ink} />
      <div style={column}>
        <span style={title}>{tr.esim.compat.qrOnlyTitle({ device: result.deviceLabel })}</span>
        {result.reason !== undefined && <span style={TovrelStyle.caption}>{result.reason}</span>}
      </div>
    </div>
  );
}
