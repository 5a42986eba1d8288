// The gallery of one appearance: token swatches, every control, the charts.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { AsyncValue } from '../../../state';
import { TovrelApiException } from '../../../api_client/src/exceptions';
import { Problem } from '../../../api_client/src/models/problem';
import { TovrelText } from '../tovrel_fonts';
import { tovrelColorNames, tv, tvSpace } from '../tovrel_tokens';
import { TovrelBtn, tovrelBtnSizes, tovrelBtnVariants } from '../primitives/tovrel_button';
import { TovrelInput } from '../primitives/tovrel_input';
import { TovrelChip } from '../primitives/tovrel_chip';
import { TovrelCard } from '../primitives/tovrel_card';
import { TovrelRow } from '../primitives/tovrel_row';
import { TovrelSectionHeader } from '../primitives/tovrel_section_header';
import { TovrelNavBar } from '../primitives/tovrel_nav_bar';
import { TovrelHomeIndicator } from '../primitives/tovrel_home_indicator';
import { TovrelIcon, tovrelIconNames } from '../primitives/tovrel_icon';
import { TovrelWordmark } from '../primitives/tovrel_wordmark';
import { TovrelAsyncRetry } from '../primitives/tovrel_async_retry';
import { TovrelNetworkGraph } from '../widgets/tovrel_network_graph';
import { TovrelHourlyTrafficChart } from '../widgets/tovrel_hourly_traffic_chart';
import { TovrelRibbon } from '../widgets/tovrel_ribbon';
import { harnessDown, harnessHourlyDown, harnessHourlyStart, harnessHourlyUp, harnessUp } from './harness_fixtures';

const chartWidth = 358;
const refused = AsyncValue.error<string>(new TovrelApiException(Problem.of({ status: 404, code: 'not_found' })));
const noop = () => {};

function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section>
      <TovrelSectionHeader label={title} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: tvSpace.md, padding: `0 ${tvSpace.page}px` }}>{children}</div>
    </section>
  );
}

export function Swatches({ prefix }: { prefix: string }) {
  return (
    <Block title="Tokens">
      {tovrelColorNames.map((name) => (
        <div key={name} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: tvSpace.xs }}>
          <div data-testid={`${prefix}-${name}`} style={{ width: 32, height: 32, background: tv[name], border: `1px solid ${tv.line2}` }} />
          <span style={TovrelText.mono(tv.ink50, 8, { letter: 0.08 })}>{name}</span>
        </div>
      ))}
    </Block>
  );
}

function Controls({ mode }: { mode: string }) {
  const [text, setText] = useState('');
  const [secret, setSecret] = useState('');
  const [presses, setPresses] = useState(0);
  return (
    <>
      <TovrelNavBar
        title="Design system"
        onBack={noop}
        trailing={<TovrelIcon name="settings" size={18} color={tv.ink} label="Settings" />}
      />
      <Block title="Wordmark">
        <TovrelWordmark data-testid={`wordmark-${mode}`} />
        <TovrelWordmark tone="bold" />
      </Block>
      <Block title={`Buttons · pressed ${presses}`}>
        {tovrelBtnVariants.map((variant) => (
          <TovrelBtn
            key={variant}
            label={variant}
            variant={variant}
            size="md"
            onPressed={() => setPresses((n) => n + 1)}
            data-testid={`btn-${mode}-${variant}`}
          />
        ))}
        {tovrelBtnSizes.map((size) => (
          <TovrelBtn key={size} label={`Size ${size}`} size={size} trailing="chevRight" onPressed={noop} />
        ))}
        <TovrelBtn label="Busy" busy onPressed={noop} data-testid={`btn-${mode}-busy`} />
        <TovrelBtn label="Connect" tone="bold" fullWidth onPressed={noop} />
      </Block>
      <Block title="Inputs">
        <div style={{ display: 'flex', flexDirection: 'column', gap: tvSpace.md, width: '100%' }}>
          <TovrelInput label="Email" value={text} onChanged={setText} hint="you@example.com" keyboardType="email" />
          <TovrelInput
            label="Password"
            value={secret}
            onChanged={setSecret}
            secret
            trailing={<TovrelIcon name="eyeOff" size={16} color={tv.ink50} />}
          />
          <TovrelInput label="Note" value="" maxLines={3} hint="Several lines" />
        </div>
      </Block>
      <Block title="Chips and card">
        <TovrelChip label="Active" color={tv.positive} leading={<TovrelIcon name="check" size={10} color={tv.positive} />} />
        <TovrelChip label="Expired" color={tv.danger} />
        <TovrelChip label="Beta" color={tv.ink50} />
        <div style={{ width: '100%' }}>
          <TovrelCard data-testid={`card-${mode}`}>
            <span style={TovrelText.sans(tv.ink, 14)}>A card holds its content 14 in.</span>
          </TovrelCard>
        </div>
      </Block>
      <TovrelSectionHeader label="Rows" />
      <div style={{ borderBlockStart: `1px solid ${tv.line}` }}>
        <TovrelRow title="Language" value="English" onTap={noop} trailing={<TovrelIcon name="chevRight" size={14} color={tv.ink50} />} />
        <TovrelRow
          title="Devices"
          subtitle="3 signed in"
          onTap={noop}
          trailing={<TovrelIcon name="chevRight" size={14} color={tv.ink50} />}
        />
        <TovrelRow title="Version" value="1.0.0" last />
      </div>
      <Block title="Icons">
        {tovrelIconNames.map((name) => (
          <TovrelIcon key={name} name={name} size={24} color={tv.ink} label={name} />
        ))}
      </Block>
      <Block title="Retry wrapper">
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', width: '100%', height: 110 }}>
          <TovrelAsyncRetry value={AsyncValue.loading} onRetry={noop} builder={() => null} />
          <TovrelAsyncRetry value={refused} onRetry={noop} builder={() => null} />
          <TovrelAsyncRetry
            value={AsyncValue.data('Loaded')}
            onRetry={noop}
            builder={(v) => <span style={TovrelText.sans(tv.ink, 14)}>{v}</span>}
          />
        </div>
      </Block>
    </>
  );
}

function Charts({ mode }: { mode: string }) {
  return (
    <Block title="Charts">
      <TovrelNetworkGraph width={chartWidth} height={240} connected down={harnessDown} up={harnessUp} data-testid={`graph-${mode}`} />
      <TovrelNetworkGraph width={chartWidth} height={180} connected={false} down={[]} up={[]} />
      <TovrelHourlyTrafficChart
        width={chartWidth}
        up={harnessHourlyUp}
        down={harnessHourlyDown}
        start={harnessHourlyStart}
        data-testid={`hourly-${mode}`}
      />
      <TovrelHourlyTrafficChart width={chartWidth} up={[]} down={[]} start={harnessHourlyStart} />
      <TovrelRibbon />
    </Block>
  );
}

/** Everything in one appearance; the enclosing carrier picks which. */
export function HarnessGallery({ mode }: { mode: string }) {
  return (
    <div data-testid={`harness-panel-${mode}`} style={{ background: tv.bg, color: tv.ink, paddingBlockEnd: tvSpace.xl }}>
      <Swatches prefix={`swatch-${mode}`} />
      <Controls mode={mode} />
      <Charts mode={mode} />
      <TovrelHomeIndicator />
    </div>
  );
}
