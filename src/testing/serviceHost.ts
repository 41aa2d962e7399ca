// Imported first by tests that talk to a real member service: the app reads its address at load.
// The port is the run's own (from the worker's process id) unless set: runs in other checkouts on this
// machine start the same test service at the same time, and a fixed port would let them answer ours.
export const SERVICE_TEST_PORT = Number(process.env.SERVICE_TEST_PORT ?? 30000 + (process.pid % 20000));
export const SERVICE_TEST_HOST = `http://127.0.0.1:${SERVICE_TEST_PORT}`;
process.env.EXPO_PUBLIC_API_HOST = SERVICE_TEST_HOST;
