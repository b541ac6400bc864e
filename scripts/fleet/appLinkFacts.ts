import { FINGERPRINTS_SETTING, TEAM_SETTING } from '../../plugins/withAppLinks';
import type { BuildFacts } from './buildFacts';

/** The app-link settings a build of this customer gets, from its facts. */
export function appLinkEnv(facts: BuildFacts): Record<string, string> {
  const { androidUploadKeySha256, androidStoreKeySha256, appleTeamId } = facts.signing;
  const fingerprints = [androidUploadKeySha256, androidStoreKeySha256].filter(Boolean);
  return {
    ...(fingerprints.length > 0 ? { [FINGERPRINTS_SETTING]: fingerprints.join(',') } : {}),
    ...(appleTeamId ? { [TEAM_SETTING]: appleTeamId } : {}),
  };
}
