// The push service has no browser module: the web build registers nothing and reports no permission
// question, so start-up and sign-in run the same road without it.
export const push = {
  initialize: (_appId: string): void => undefined,
  hasPermission: async (): Promise<boolean> => true,
  requestPermission: async (): Promise<boolean> => true,
  login: (_externalId: string): void => undefined,
};
