// Browsers reckon zones through their own Intl: nothing to load.
export {};
