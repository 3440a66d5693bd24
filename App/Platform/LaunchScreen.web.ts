// A browser page has no launch screen of the platform's.
export const LaunchScreen = {
  keep(): void {},
  hide(): void {},
};
