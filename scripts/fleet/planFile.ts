import fs from 'node:fs';

import type { CustomerBuildPlan } from './buildPlan';
import { shownVariable } from './customerEnv';
import { commandLine } from './planText';

/** The dry run's plan as a file: secrets only by the variable they come from, never in clear. */
export function planJson(plans: readonly CustomerBuildPlan[]): unknown {
  return plans.map((plan) => ({
    customer: plan.customer.name,
    platforms: plan.platforms,
    profile: plan.profile,
    environment: plan.variables.map(shownVariable),
    commands: plan.commands.map((command) => commandLine(command, plan.variables)),
    problems: plan.problems,
    stillNeeded: plan.stillNeeded,
    appConfig: plan.config ?? null,
  }));
}

export function writePlan(file: string, plans: readonly CustomerBuildPlan[]): void {
  fs.writeFileSync(file, `${JSON.stringify(planJson(plans), null, 2)}\n`);
}
