// Imported first by tests that talk to a real member service: the app reads its address at load.
export const SERVICE_TEST_PORT = Number(process.env.SERVICE_TEST_PORT ?? 18999);
export const SERVICE_TEST_HOST = `http://127.0.0.1:${SERVICE_TEST_PORT}`;
process.env.EXPO_PUBLIC_API_HOST = SERVICE_TEST_HOST;
