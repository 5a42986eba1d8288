// Breadcrumbs of the sign-in stacks: failures that are absorbed but must leave a trace.
import { addBreadcrumb } from '../../../platform/crash_reporting';
import { debugPrint } from '../../../platform/debug_print';

export type BreadcrumbLevel = 'warning' | 'error';

export function reportBreadcrumb(
  category: string,
  message: string,
  data: Record<string, string>,
  level: BreadcrumbLevel = 'warning',
): void {
  debugPrint(`[${category}] ${message}`, 'warn', { level, ...data });
  addBreadcrumb({ category, message, level, data });
}

/** The kind of a failure, for breadcrumbs whose failure text could carry stored secrets. */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** A failure's text with every given secret replaced, so no token reaches a log. */
export function errorText(error: unknown, secrets: readonly string[] = []): string {
  let text = String(error);
  for (const s of secrets) if (s.length > 0) text = text.split(s).join('<redacted>');
  return text;
}
