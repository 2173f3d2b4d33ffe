// The Halvex build's environment record; the core module reads its scanner switch for every build.
export const environment = {
  production: false,
  useMockScandit: true,
};
