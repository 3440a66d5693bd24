export const VersionInfo = {
  FRONTEND_VERSION: '172.0.xcode15',
  API_VERSION: '1.1',
} as const;
