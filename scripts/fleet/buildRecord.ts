import fs from 'node:fs';

import type { FleetPlatform } from './buildFacts';

/** One build the build service accepted. */
export interface RecordedBuild {
  customer: string;
  platform: FleetPlatform;
  /** The build service's id of the build. */
  id: string;
  profile: string;
  at: string;
  applicationId: string;
  version: string;
  /** Android versionCode or iOS build number, as text. */
  buildNumber: string;
}

export interface RecordedSubmission {
  customer: string;
  platform: FleetPlatform;
  /** The build it sent to the store. */
  buildId: string;
  /** The submission service's id, when it answered with one. */
  id?: string;
  profile: string;
  at: string;
}

/** The fleet's build record: what was built and submitted for whom, newest last. */
export interface FleetRecord {
  builds: RecordedBuild[];
  submissions: RecordedSubmission[];
}

export function readRecord(file: string): FleetRecord {
  if (!fs.existsSync(file)) return { builds: [], submissions: [] };
  const value = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<FleetRecord>;
  return { builds: value.builds ?? [], submissions: value.submissions ?? [] };
}

export function writeRecord(file: string, record: FleetRecord): void {
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, `${JSON.stringify(record, null, 2)}\n`);
  // A record cut off half-written would lose every build id in it.
  fs.renameSync(temporary, file);
}

/** The customer's newest recorded build for the platform. */
export function lastBuild(
  record: FleetRecord,
  customer: string,
  platform: FleetPlatform,
): RecordedBuild | undefined {
  return record.builds.findLast(
    (build) => build.customer === customer && build.platform === platform,
  );
}
