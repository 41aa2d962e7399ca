/** Browser-test builds only (see the web file): nothing on the device. */
export function RenderFailureProbe(): null {
  return null;
}
