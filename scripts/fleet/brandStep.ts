import { checkBrand as checkBrandFolder } from '../checkBrand/checkBrand';
import type { FleetFinding } from './checkSteps';

/** The brand folder checked as a build checks it; without one, a note that the build has none. */
export function checkBrand(brandDir: string | undefined): Omit<FleetFinding, 'step'>[] {
  if (brandDir === undefined) {
    return [
      { severity: 'note', path: 'brand/', message: "none: the platform's pictures and colours" },
    ];
  }
  return checkBrandFolder(brandDir).map((finding) => ({
    ...finding,
    path: `brand/${finding.path}`,
  }));
}
