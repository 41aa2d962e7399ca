// The native side of expo-screen-capture as the tests see it: one window flag, set and cleared in call order.
export interface FakeScreenCapture {
  preventScreenCapture: jest.Mock;
  allowScreenCapture: jest.Mock;
  /** Whether the window is kept out of capture now. */
  isSecure: () => boolean;
}

export function fakeScreenCapture(): FakeScreenCapture {
  let secure = false;
  return {
    preventScreenCapture: jest.fn(async () => {
      secure = true;
    }),
    allowScreenCapture: jest.fn(async () => {
      secure = false;
    }),
    isSecure: () => secure,
  };
}

/** Whether the app keeps its window out of screenshots, recording and the Recents thumbnail now. */
export const captureBlocked = (): boolean =>
  (jest.requireMock('expo-screen-capture/build/ExpoScreenCapture') as FakeScreenCapture).isSecure();
