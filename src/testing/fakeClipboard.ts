// The clipboard the tests see: it keeps the last text set, as the device's does.
export function fakeClipboard(): { setStringAsync: jest.Mock; getStringAsync: jest.Mock } {
  let text = '';
  return {
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
  };
}
