/*
 * Holds the checks of a single customer as an ordered table of steps, each a function from the
 * folder's contents to findings without a step name; checkCustomer runs the table and adds the
 * names. The steps share no state and read what customerFolder has already gathered, including the
 * problems met while reading. A fault is reported by one step, and the others stay silent where
 * they cannot judge without the faulty part.
 */
import { checkAndroidServiceFile, checkIosServiceFile } from '../../plugins/withGoogleServiceFiles';
import { checkAppLinkSettings } from '../checkConfig/appLinkSettings';
import { checkDocument, type Finding } from '../checkConfig/checkDocument';
import { escapeControls } from '../../shared/showValue';
import { appLinkEnv } from './appLinkFacts';
import { checkBrand } from './brandStep';
import type { CustomerFolder } from './customerFolder';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { leftOutFields } = require('../lib/settingsDocument') as {
  leftOutFields(document: unknown): string[];
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readRegularFile } = require('../../shared/readRegularFile') as {
  readRegularFile(file: string, maxBytes: number): string;
};

/**
 * `fleet` has no entry in STEPS: sharedIds adds those findings once all customers are checked.
 */
export type Step = 'document' | 'build facts' | 'brand' | 'google files' | 'app links' | 'fleet';

/** A finding of the fleet check; notes change nothing in the verdict. */
export interface FleetFinding {
  step: Step;
  severity: Finding['severity'] | 'note';
  path: string;
  message: string;
}

const MAX_SERVICE_FILE_BYTES = 1024 * 1024;

function documentStep(customer: CustomerFolder): Omit<FleetFinding, 'step'>[] {
  // An unreadable document is undefined, so the reason kept from reading is the sole finding and
  // the field checks are skipped.
  if (customer.documentProblem !== undefined) {
    return [{ severity: 'error', path: 'document.json', message: customer.documentProblem }];
  }
  const leftOut = leftOutFields(customer.document);
  return [
    ...checkDocument(customer.document),
    ...(leftOut.length > 0
      ? [
          {
            severity: 'note' as const,
            path: leftOut.join(', '),
            message: 'personal data the app never reads; left out of the app',
          },
        ]
      : []),
  ];
}

function googleFile(
  file: string | undefined,
  name: string,
  platform: 'android' | 'ios',
  customer: CustomerFolder,
): Omit<FleetFinding, 'step'>[] {
  // This comes before the test for a missing file, so a customer is not warned about a platform it
  // does not build for.
  if (!customer.facts.platforms.includes(platform)) return [];
  if (file === undefined) {
    return [
      {
        severity: 'warning',
        path: name,
        message: `not in the folder: the ${platform === 'android' ? 'Android' : 'iOS'} build stops without it`,
      },
    ];
  }
  const applicationId = (customer.document as { bundleIdentifier?: unknown } | undefined)
    ?.bundleIdentifier;
  // The document's own check reports a missing id; a service file cannot be matched without one.
  if (typeof applicationId !== 'string' || applicationId === '') return [];
  // The service file checks report a mismatch by throwing; their message becomes the finding, with
  // control characters escaped. A failure to read the file ends up here as well.
  try {
    const text = readRegularFile(file, MAX_SERVICE_FILE_BYTES);
    if (platform === 'android') checkAndroidServiceFile(text, applicationId);
    else checkIosServiceFile(text, applicationId);
    return [];
  } catch (error) {
    return [{ severity: 'error', path: name, message: escapeControls((error as Error).message) }];
  }
}

function googleFilesStep(customer: CustomerFolder): Omit<FleetFinding, 'step'>[] {
  return [
    ...googleFile(customer.googleServicesJson, 'google-services.json', 'android', customer),
    ...googleFile(customer.googleServiceInfoPlist, 'GoogleService-Info.plist', 'ios', customer),
  ];
}

function appLinksStep(customer: CustomerFolder): Omit<FleetFinding, 'step'>[] {
  // The document step has already reported why there is no document.
  if (customer.document === undefined) return [];
  const findings: Omit<FleetFinding, 'step'>[] = checkAppLinkSettings(
    customer.document,
    appLinkEnv(customer.facts),
  );
  const { androidUploadKeySha256, androidStoreKeySha256 } = customer.facts.signing;
  // Play re-signs the app: installs from the store carry its key, test installs the upload key.
  if (Boolean(androidUploadKeySha256) !== Boolean(androidStoreKeySha256)) {
    findings.push({
      severity: 'warning',
      path: androidUploadKeySha256
        ? 'signing.androidStoreKeySha256'
        : 'signing.androidUploadKeySha256',
      message:
        'not in build.json: apps signed with that key open the site links in the browser ' +
        '(the site file must list both the upload key and the store signing key)',
    });
  }
  return findings;
}

/** Every check of one customer, in the order the report shows them. */
export const STEPS: readonly [Step, (customer: CustomerFolder) => Omit<FleetFinding, 'step'>[]][] =
  [
    ['document', documentStep],
    ['build facts', (customer) => customer.factsFindings],
    ['brand', (customer) => checkBrand(customer.brandDir)],
    ['google files', googleFilesStep],
    ['app links', appLinksStep],
  ];
