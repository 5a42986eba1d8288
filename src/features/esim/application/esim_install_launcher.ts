// Hands an owned eSIM's installation to the phone: the Apple universal link
// (only where the device check found eSIM support) and then the LPA activation
// text, each opened in another application, one after the other, stopping at
// the first that opens.
import type { UrlLauncherPort } from '../../../platform/ports';

export const EsimInstallLaunchTarget = Object.freeze({ appleUniversalLink: 'appleUniversalLink', lpa: 'lpa' } as const);
export type EsimInstallLaunchTarget = (typeof EsimInstallLaunchTarget)[keyof typeof EsimInstallLaunchTarget];

export function esimInstallLaunchTargetText(target: EsimInstallLaunchTarget): string {
  return `EsimInstallLaunchTarget.${target}`;
}

export interface EsimInstallLaunchResult {
  /** Some link opened. */
  readonly launched: boolean;
  /** Every target attempted, the one that opened included, in attempt order. */
  readonly tried: readonly EsimInstallLaunchTarget[];
}

/** What the launcher reads of an eSIM. */
export interface EsimInstallLinks {
  readonly appleUniversalLink?: string | undefined;
  readonly lpa?: string | undefined;
  readonly activationCode?: string | undefined;
}

interface InstallCandidate {
  readonly target: EsimInstallLaunchTarget;
  readonly uri: string;
}

// A URI reference with a scheme (RFC 3986): letters first, then letters, digits, "+", "-", ".".
const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):(.*)$/s;

/** The LPA text of the eSIM: its `lpa`, else an activation code that is already in the "LPA:" form. */
export function esimLpaPayload(esim: EsimInstallLinks): string | undefined {
  const lpa = esim.lpa?.trim();
  if (lpa !== undefined && lpa.length > 0) return lpa;
  const code = esim.activationCode?.trim();
  return code !== undefined && code.startsWith('LPA:') ? code : undefined;
}

function tryParse(target: EsimInstallLaunchTarget, text: string | undefined): InstallCandidate | undefined {
  const t = text?.trim();
  if (t === undefined || t.length === 0) return undefined;
  const m = schemePattern.exec(t);
  if (m === null) return undefined;
  // Schemes are case-insensitive and written in lower case ("LPA:1$…" → "lpa:1$…").
  return { target, uri: `${m[1]!.toLowerCase()}:${m[2]!}` };
}

export async function launchEsimInstall(
  launcher: UrlLauncherPort,
  includeUniversalLink: boolean,
  esim: EsimInstallLinks,
): Promise<EsimInstallLaunchResult> {
  const candidates = [
    includeUniversalLink ? tryParse(EsimInstallLaunchTarget.appleUniversalLink, esim.appleUniversalLink) : undefined,
    tryParse(EsimInstallLaunchTarget.lpa, esimLpaPayload(esim)),
  ].filter((c): c is InstallCandidate => c !== undefined);
  const tried: EsimInstallLaunchTarget[] = [];
  for (const c of candidates) {
    tried.push(c.target);
    try {
      if (await launcher.openExternal(c.uri)) return { launched: true, tried };
    } catch {
      // A launcher that fails counts as a refusal; the next link is tried.
    }
  }
  return { launched: false, tried };
}
