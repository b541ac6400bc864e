import type { z } from 'zod';

export type Severity = 'error' | 'warning';

const WARNING = { severity: 'warning' } as const;

/** Refinement options whose issue is reported as a warning; every other issue is an error. */
export function warning(message: string) {
  return { error: message, params: WARNING };
}

/** A custom issue, reported as a warning, for `ctx.addIssue`. */
export function warningIssue(path: PropertyKey[], message: string) {
  return { code: 'custom' as const, path, message, params: WARNING };
}

export function severityOf(issue: z.core.$ZodIssue): Severity {
  return issue.code === 'custom' && issue.params?.severity === 'warning' ? 'warning' : 'error';
}

/** Reports issues found by a nested parse at the place being refined; `as` overrides severity. */
export function forwardIssues(
  ctx: z.RefinementCtx,
  issues: readonly z.core.$ZodIssue[],
  options: { as?: Severity } = {},
): void {
  for (const issue of issues) {
    const severity = options.as ?? severityOf(issue);
    ctx.addIssue({
      code: 'custom',
      message: issue.message,
      path: [...issue.path],
      params: severity === 'warning' ? WARNING : undefined,
    });
  }
}
