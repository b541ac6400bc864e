/*
 * Renders one planned submission as the dry run's plain text and does nothing but build that
 * string. Sections follow the plan: heading, variables, submit profile, command, problems, open
 * needs, the last three present only when the plan holds them. A submission already sent ends
 * right after its heading.
 */
import { escapeControls } from '../../shared/showValue';
import { shownVariable } from './customerEnv';
import { shellLine } from './shellQuote';
import type { SubmissionPlan } from './submitPlan';

/** What the dry run prints for one submission. */
export function submissionText(plan: SubmissionPlan): string {
  const head = `== ${escapeControls(plan.customer.name)} ${plan.platform}: build ${plan.buildId ?? '(none recorded)'}`;
  if (plan.alreadySubmitted) return `${head}\n  already submitted; left out`;
  // The profile is laid out first and split afterwards, so each line is escaped by itself and the
  // layout's own line breaks never pass through the escaping.
  const lines = [
    head,
    'Environment:',
    ...plan.variables.map((variable) => `  ${escapeControls(shownVariable(variable))}`),
    `Submit profile ${JSON.stringify(plan.customer.facts.profile)} of the customer's own eas.json:`,
    ...JSON.stringify(plan.profile, null, 2)
      .split('\n')
      .map((line) => `  ${escapeControls(line)}`),
  ];
  if (plan.command) {
    lines.push(
      'Command, in a folder of links to the project with that eas.json:',
      `  ${escapeControls(shellLine(plan.command.argv))}`,
    );
  }
  for (const problem of plan.problems) lines.push(`  problem: ${escapeControls(problem)}`);
  if (plan.stillNeeded.length > 0) {
    lines.push(
      'The real submission still needs:',
      ...plan.stillNeeded.map((need) => `  - ${need}`),
    );
  }
  return lines.join('\n');
}
