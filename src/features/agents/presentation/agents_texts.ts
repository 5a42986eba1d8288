// The agents screen's texts. The product fixes them: the heading in English,
// everything else in Simplified Chinese, whatever the app's language, so they
// are not catalogue texts.
import { roundHalfAway } from '../../../api_client/src/util/rounding';
import type { Agent } from '../../../api_client/src/models/agent';

export const AgentsText = {
  heading: 'Agents',
  create: '新建',
  empty: '还没有委托密钥。点「新建」创建一个。',
  loadFailed: '加载失败，请下拉重试',
  noScopes: '无作用域',
  active: '启用',
  inactive: '停用',
  revokeTitle: (name: string) => `吊销 ${name}？`,
  revokeText: '令牌将立即失效，无法恢复。',
  cancel: '取消',
  revoke: '吊销',
  revoked: (name: string) => `已吊销 ${name}`,
  revokeFailed: '吊销失败，请重试',
  toggleFailed: '操作失败，请重试',
  createTitle: '新建委托密钥',
  nameLabel: '名称',
  capLabel: '月度上限 (美元)',
  createConfirm: '创建',
  createRefused: '请填名称与非负上限',
  createFailed: '创建失败，请重试',
  tokenTitle: '令牌（仅此一次）',
  tokenCopy: '复制并关闭',
  tokenCopied: '令牌已复制',
  tokenNotShown: '已创建，令牌无法再次显示',
  revokeIcon: '吊销',
} as const;

/** The scopes the app offers, in the order shown. */
export const agentScopeChoices = ['vault', 'card', 'mail'] as const;

/** What a new agent starts with: a 200-dollar cap and the vault scope. */
export const agentCreateDefaults = { cap: '200', scopes: ['vault'] as readonly string[] } as const;

/** Whole dollars of a cents amount, halves away from zero (1250 → 13, −1250 → −13). */
export function wholeDollars(cents: number): string {
  return String(roundHalfAway(cents / 100));
}

/** The card's info line: spent and cap in dollars, the scopes, and the state. */
export function agentInfoLine(agent: Agent): string {
  const scopes = agent.scopes.length === 0 ? AgentsText.noScopes : agent.scopes.join(' · ');
  return `$${wholeDollars(agent.spentCents)}/$${wholeDollars(agent.spendCapCents)} · ${scopes} · ${agent.active ? AgentsText.active : AgentsText.inactive}`;
}

/**
 * The cap field read as whole dollars: an optional sign and decimal digits,
 * whose cents still count exactly; anything else (a fraction, letters,
 * an exponent, hex, nothing) is −1, which the screen refuses like a negative cap.
 */
export function capDollars(field: string): number {
  const text = field.trim();
  if (!/^[+-]?\d+$/.test(text)) return -1;
  const dollars = Number(text);
  if (!Number.isSafeInteger(dollars * 100)) return -1;
  return dollars === 0 ? 0 : dollars;
}
