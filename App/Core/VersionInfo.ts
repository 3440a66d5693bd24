export const VersionInfo = {
  FRONTEND_VERSION: '172.0.xcode15',
  API_VERSION: '1.1',
} as const;

/** "2.4 build:57 cp: 172.0.xcode15 api: 1.1": the platform's version name and build number, then the code's versions. */
export function versionLine(versionName: string, buildNumber: string): string {
  return `${versionName} build:${buildNumber} cp: ${VersionInfo.FRONTEND_VERSION} api: ${VersionInfo.API_VERSION}`;
}
