// The small picture of a plan or an owned eSIM: the flag image of the one
// state it covers (its emoji while the image loads or when it fails), else a
// pill with the region badge.
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { buildSettings } from '../../../../build_settings';
import type { TovrelEsim } from '../../../../api_client/src/models/esim';
import { TovrelText, tv } from '../../../../ui/tovrel';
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
const mix = (colour: string, percent: number) => `color-mix(in srgb, ${colour} ${percent}%, transparent)`;

function FlagFace({ face, width, height, radius = 6 }: Size & { face: EsimFlagFace }) {
  const [image, setImage] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const code = esimFlagImageCode(face.anchor);
  if (code === undefined) {
    const pill: CSSProperties = {
      boxSizing: 'border-box',
      inlineSize: width,
      blockSize: height,
      borderRadius: radius,
      background: mix(tv.positive, 14),
      border: `1px solid ${mix(tv.positive, 55)}`,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      whiteSpace: 'nowrap',
      ...TovrelText.mono(tv.positive, esimFlagPillFontSize(height), { weight: 700, letter: 0.12 }),
    };
    return (
      <span style={pill} data-testid="esim-flag-pill">
        {face.badge}
      </span>
    );
  }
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
