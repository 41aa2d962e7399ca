/*
 * Renders the browser's page view with a recording callback, then reads the drawn iframe's
 * attributes and the calls the callback got. A finished load is played by calling the frame's
 * `onLoad` by hand, so the order of calls is fixed by the test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { hostElements } from '@/testing/hostProps';
import { WebPageView } from './webView.web';

const PAGE = 'https://verify.example.test/hosted/session-42';

/**
 * Taking the first match gives undefined when no iframe is drawn, which is what the refused
 * addresses are checked by.
 */
const frame = () => {
  const [found] = hostElements(screen.root, (node) => node.type === 'iframe');
  return found;
};

test('the browser frame may use the camera alone, keeps the page in its sandbox, reports loading for each address and its load', async () => {
  const loading = jest.fn();
  await render(<WebPageView testID="page" uri={PAGE} onLoadingChange={loading} />);

  // The test id reaches the iframe as `data-testid`, since a plain browser element does not take
  // the `testID` prop.
  expect(frame().props).toMatchObject({ src: PAGE, allow: 'camera; autoplay', 'data-testid': 'page' });
  // Scripts and forms run in the page's own origin; it may not open windows or navigate the app.
  expect(frame().props.sandbox.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  expect(loading.mock.calls).toEqual([[true]]);

  await act(async () => frame().props.onLoad());
  expect(loading.mock.calls).toEqual([[true], [false]]);

  // The effect depends on `uri`, so the changed address alone adds the third call, before any load
  // event.
  await screen.rerender(<WebPageView testID="page" uri={`${PAGE}/retry`} onLoadingChange={loading} />);
  expect(frame().props.src).toBe(`${PAGE}/retry`);
  expect(loading.mock.calls).toEqual([[true], [false], [true]]);

  // A redraw with the same address starts no new load.
  await screen.rerender(<WebPageView testID="page" uri={`${PAGE}/retry`} onLoadingChange={jest.fn()} />);
  expect(loading.mock.calls).toHaveLength(3);
});

test.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'http://verify.example.test/'])('a frame for %s is not drawn and loads nothing', async (uri) => {
  const loading = jest.fn();
  await render(<WebPageView testID="page" uri={uri} onLoadingChange={loading} />);
  expect(frame()).toBeUndefined();
  expect(loading).not.toHaveBeenCalled();
});
