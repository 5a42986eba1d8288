/*
 * Runs launchEsimInstall through a table of eSIM links and scripted launcher answers, then checks
 * both what it returns and which URIs it handed over. Each row feeds a fresh recording launcher,
 * so no state passes from case to case. A closing test covers the two text helpers directly.
 */
import { describe, expect, it } from 'vitest';
import { RecordingUrlLauncher } from '../../../platform/ports';
import { EsimInstallLaunchTarget as T, esimInstallLaunchTargetText, esimLpaPayload, launchEsimInstall } from './esim_install_launcher';

/**
 * Only the text before the first colon is lower-cased, so the "LPA:" inside this query keeps its
 * capitals and the link is opened exactly as written.
 */
const link = 'https://esimsetup.apple.com/esim_qrcode_provisioning?carddata=LPA:1$rsp.example.com$K2-1A2B3C';
const lpa = 'LPA:1$rsp.example.com$K2-1A2B3C';

interface Row {
  name: string;
  include: boolean;
  esim: { appleUniversalLink?: string; lpa?: string; activationCode?: string };
  /**
   * One answer per expected attempt, in order; an Error stands for a launcher that fails, which
   * must count like a refusal.
   */
  answers: (boolean | Error)[];
  launched: boolean;
  tried: T[];
  /**
   * Holds refused URIs too, so it pairs index by index with `tried`.
   */
  opened: string[];
}

/**
 * Two rows expect no attempt at all: in one the link is switched off and "K2-1A2B3C" lacks the
 * "LPA:" prefix, in the other the prefix is lower-case and the check is case-sensitive.
 */
const rows: Row[] = [
  {
    name: 'the universal link is not offered',
    include: false,
    esim: { appleUniversalLink: link, lpa },
    answers: [false],
    launched: false,
    tried: [T.lpa],
    opened: ['lpa:1$rsp.example.com$K2-1A2B3C'],
  },
  {
    name: 'refused link, accepted LPA',
    include: true,
    esim: { appleUniversalLink: link, lpa },
    answers: [false, true],
    launched: true,
    tried: [T.appleUniversalLink, T.lpa],
    opened: [link, 'lpa:1$rsp.example.com$K2-1A2B3C'],
  },
  {
    name: 'the universal link opens',
    include: true,
    esim: { appleUniversalLink: link, lpa },
    answers: [true],
    launched: true,
    tried: [T.appleUniversalLink],
    opened: [link],
  },
  {
    name: 'nothing to open',
    include: false,
    esim: { appleUniversalLink: link, activationCode: 'K2-1A2B3C' },
    answers: [],
    launched: false,
    tried: [],
    opened: [],
  },
  {
    name: 'a blank lpa falls back to the activation code',
    include: false,
    esim: { lpa: '   ', activationCode: ` ${lpa} ` },
    answers: [true],
    launched: true,
    tried: [T.lpa],
    opened: ['lpa:1$rsp.example.com$K2-1A2B3C'],
  },
  {
    name: 'a lower-case activation prefix gives nothing',
    include: false,
    esim: { activationCode: 'lpa:1$rsp.example.com$K2' },
    answers: [],
    launched: false,
    tried: [],
    opened: [],
  },
  {
    name: 'a scheme-less universal link is skipped',
    include: true,
    esim: { appleUniversalLink: 'esimsetup.apple.com/x', lpa },
    answers: [true],
    launched: true,
    tried: [T.lpa],
    opened: ['lpa:1$rsp.example.com$K2-1A2B3C'],
  },
  {
    name: 'a throwing launcher still tries the next',
    include: true,
    esim: { appleUniversalLink: link, lpa },
    answers: [new Error('no handler'), true],
    launched: true,
    tried: [T.appleUniversalLink, T.lpa],
    opened: [link, 'lpa:1$rsp.example.com$K2-1A2B3C'],
  },
  {
    name: 'every link refused',
    include: true,
    esim: { appleUniversalLink: link, lpa },
    answers: [false, false],
    launched: false,
    tried: [T.appleUniversalLink, T.lpa],
    opened: [link, 'lpa:1$rsp.example.com$K2-1A2B3C'],
  },
];

describe('launchEsimInstall', () => {
  it.each(rows)('$name', async ({ include, esim, answers, launched, tried, opened }) => {
    const launcher = new RecordingUrlLauncher(false).script(...answers);
    expect(await launchEsimInstall(launcher, include, esim)).toEqual({ launched, tried });
    // Exact equality also proves the early stop: once the link opens, a further LPA entry would
    // fail the row.
    expect(launcher.openedExternally).toEqual(opened);
  });

  it('names its targets and reads the LPA text', () => {
    expect(esimInstallLaunchTargetText(T.lpa)).toBe('EsimInstallLaunchTarget.lpa');
    expect(esimLpaPayload({ lpa: undefined, activationCode: 'K2' })).toBeUndefined();
  });
});
