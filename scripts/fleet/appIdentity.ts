import { appLinkHost } from '../../plugins/withAppLinks';

/** Who a customer's app is, as its document names it: the report's identity column. */
export interface AppIdentity {
  appName?: string;
  /** Android applicationId and iOS bundle identifier alike. */
  applicationId?: string;
  version?: string;
  androidVersionCode?: number;
  iosBuildNumber?: string;
  /** The host whose links the app claims. */
  linkHost?: string;
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

export function appIdentity(document: unknown): AppIdentity {
  const doc = (typeof document === 'object' && document !== null ? document : {}) as Record<
    string,
    unknown
  >;
  return {
    appName: text(doc.app_name),
    applicationId: text(doc.bundleIdentifier),
    version: text(doc.version),
    androidVersionCode:
      typeof doc.androidVersionCode === 'number' ? doc.androidVersionCode : undefined,
    iosBuildNumber: text(doc.iosBuildNumber),
    linkHost: appLinkHost(doc.site_url),
  };
}
