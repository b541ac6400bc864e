import { escapeControls } from '../../shared/showValue';
import type { CustomerBuildPlan, PlannedCommand } from './buildPlan';
import { type BuildVariable, shownVariable } from './customerEnv';
import { shellLine, shellQuote } from './shellQuote';

/**
 * A command as one shell line with the customer's variables before it. A secret is written as a
 * reference to the variable it is read from, so the line can be run as it is and shows nothing.
 */
export function commandLine(command: PlannedCommand, variables: readonly BuildVariable[]): string {
  const assignments = variables.flatMap((variable) => {
    if (variable.kind === 'secret') {
      return variable.from ? [`${variable.name}="$${variable.from}"`] : [];
    }
    return variable.value === undefined ? [] : [`${variable.name}=${shellQuote(variable.value)}`];
  });
  return [...assignments, shellLine(command.argv)].join(' ');
}

function configLines(config: Record<string, unknown>): string[] {
  const android = (config.android ?? {}) as Record<string, unknown>;
  const ios = (config.ios ?? {}) as Record<string, unknown>;
  const extra = (config.extra ?? {}) as { eas?: { projectId?: unknown } };
  const show = (value: unknown) => (value === undefined ? '–' : escapeControls(String(value)));
  return [
    `name ${show(config.name)}, slug ${show(config.slug)}, version ${show(config.version)}, owner ${show(config.owner)}`,
    `android.package ${show(android.package)}, versionCode ${show(android.versionCode)}, googleServicesFile ${show(android.googleServicesFile)}`,
    `ios.bundleIdentifier ${show(ios.bundleIdentifier)}, buildNumber ${show(ios.buildNumber)}, googleServicesFile ${show(ios.googleServicesFile)}`,
    `icon ${show(config.icon)}, extra.eas.projectId ${show(extra.eas?.projectId)}`,
  ];
}

/** What the dry run prints for one customer. */
export function planText(plan: CustomerBuildPlan): string {
  const lines = [
    `== ${escapeControls(plan.customer.name)}: ${plan.platforms.join(' and ')}, profile ${plan.profile}`,
    'Environment:',
    ...plan.variables.map((variable) => `  ${escapeControls(shownVariable(variable))}`),
    // Each line of the plan file carries the environment; here it is said once, above.
    'Commands, in this order, each with the environment above:',
    ...plan.commands.map((command) => `  ${escapeControls(shellLine(command.argv))}`),
  ];
  if (plan.config) {
    lines.push('App config (expo config):', ...configLines(plan.config).map((line) => `  ${line}`));
  }
  for (const problem of plan.problems) lines.push(`  problem: ${escapeControls(problem)}`);
  lines.push('The real build still needs:', ...plan.stillNeeded.map((need) => `  - ${need}`));
  return lines.join('\n');
}
