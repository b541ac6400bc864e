import type { FleetFinding } from './checkSteps';

/**
 * The brand step. The brand folder's own checker is not part of this build yet, so the step says
 * plainly that a folder went unchecked instead of passing it.
 */
export function checkBrand(brandDir: string | undefined): Omit<FleetFinding, 'step'>[] {
  if (brandDir === undefined) {
    return [{ severity: 'note', path: 'brand/', message: "none: the platform's default images" }];
  }
  return [
    {
      severity: 'warning',
      path: 'brand/',
      message: 'not checked: this build has no checker for brand folders',
    },
  ];
}
