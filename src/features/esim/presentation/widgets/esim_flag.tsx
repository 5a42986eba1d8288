// The small picture of a plan or an owned eSIM: the flag image of the one
// state it covers (its emoji while the image loads or when it fails), else a
// pill with the region badge.
import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { buildSettings } from '../../../../build_settings';
import type { TovrelEsim } from '../../../../api_client/src/models/esim';
import { TovrelText, onFontsLoaded, tv } from '../../../../ui/tovrel';
import {
  esimFlagEmoji,
  esimFlagFaceOfEsim,
  esimFlagFaceOfPlan,
  esimFlagImageCode,
  esimFlagImageUrl,
  esimFlagPillFontSize,
} from './esim_flag_model';
import type { EsimFlagFace } from './esim_flag_model';

interface Size {
  readonly width: number;
  readonly height: number;
  /** Corner radius; 6 unless given. */
  readonly radius?: number;
}

const frameBorder = 'rgba(255, 255, 255, 0.09)';
const pillBorder = 1;
const mix = (colour: string, percent: number) => `color-mix(in srgb, ${colour} ${percent}%, transparent)`;

/** The badge on one line, scaled down as a whole when it is wider than the pill. */
function BadgePill({ badge, width, height, radius }: { badge: string; width: number; height: number; radius: number }) {
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const node = text.current;
    if (!node) return undefined;
    // The layout width, which a transform leaves alone (rounded to a whole
    // pixel, hence one pixel to spare); again whenever faces finish loading, as
    // their style sheets come after the first screen.
    const fit = () => {
      const natural = node.offsetWidth;
      setScale(natural > 0 ? Math.min(1, (width - 2 * pillBorder) / (natural + 1)) : 1);
    };
    fit();
    return onFontsLoaded(fit);
  }, [badge, width, height]);
  const pill: CSSProperties = {
    boxSizing: 'border-box',
    inlineSize: width,
    blockSize: height,
    borderRadius: radius,
    background: mix(tv.positive, 14),
    border: `${pillBorder}px solid ${mix(tv.positive, 55)}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    flexShrink: 0,
    ...TovrelText.mono(tv.positive, esimFlagPillFontSize(height), { weight: 700, letter: 0.12 }),
  };
  const line: CSSProperties = { whiteSpace: 'nowrap', flexShrink: 0, transform: scale < 1 ? `scale(${scale})` : undefined };
  return (
    <span style={pill} data-testid="esim-flag-pill">
      <span ref={text} style={line} data-testid="esim-flag-pill-text">
        {badge}
      </span>
    </span>
  );
}

function FlagFace({ face, width, height, radius = 6 }: Size & { face: EsimFlagFace }) {
  const [image, setImage] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const code = esimFlagImageCode(face.anchor);
  if (code === undefined) return <BadgePill badge={face.badge ?? ''} width={width} height={height} radius={radius} />;
  const box: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    inlineSize: width,
    blockSize: height,
    borderRadius: radius,
    border: `1px solid ${frameBorder}`,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  };
  const img: CSSProperties = {
    position: 'absolute',
    inset: 0,
    inlineSize: '100%',
    blockSize: '100%',
    objectFit: 'cover',
    visibility: image === 'loaded' ? 'visible' : 'hidden',
  };
  const emoji: CSSProperties = { fontSize: height * 0.72, lineHeight: 1, textAlign: 'center' };
  return (
    <span style={box} data-testid="esim-flag" data-code={code}>
      {image !== 'loaded' && <span style={emoji}>{esimFlagEmoji(face.anchor)}</span>}
      {image !== 'failed' && (
        <img
          style={img}
          src={esimFlagImageUrl(buildSettings.flagImageBaseUrl, code)}
          alt=""
          onLoad={() => setImage('loaded')}
          onError={() => setImage('failed')}
        />
      )}
    </span>
  );
}

function EsimFlagOfEsim({ esim, ...size }: Size & { esim: TovrelEsim }) {
  const face = esimFlagFaceOfEsim(esim);
  return <FlagFace key={face.anchor} face={face} {...size} />;
}

function EsimFlagOfPlan({
  codes,
  regionKey,
  isRegional,
  ...size
}: Size & { codes: readonly string[]; regionKey?: string; isRegional: boolean }) {
  const face = esimFlagFaceOfPlan(codes, regionKey, isRegional);
  return <FlagFace key={face.anchor} face={face} {...size} />;
}

/** `<EsimFlag.esim esim={…} width={44} height={32} />`, `<EsimFlag.plan codes={…} isRegional … />`. */
export const EsimFlag = { esim: EsimFlagOfEsim, plan: EsimFlagOfPlan } as const;
