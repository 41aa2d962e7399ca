import { act, render, screen } from '@testing-library/react-native';

import { WebPageView } from './webView.web';

const PAGE = 'https://verify.example.test/hosted/session-42';

const frame = () => {
  const [found] = screen.container.queryAll((node) => node.type === 'iframe');
  return found;
};

test('the browser frame may use the camera, reports loading for each address and its load', async () => {
  const loading = jest.fn();
  await render(<WebPageView testID="page" uri={PAGE} onLoadingChange={loading} />);

  expect(frame().props).toMatchObject({ src: PAGE, allow: 'camera; microphone; autoplay', 'data-testid': 'page' });
  expect(loading.mock.calls).toEqual([[true]]);

  await act(async () => frame().props.onLoad());
  expect(loading.mock.calls).toEqual([[true], [false]]);

  await screen.rerender(<WebPageView testID="page" uri={`${PAGE}/retry`} onLoadingChange={loading} />);
  expect(frame().props.src).toBe(`${PAGE}/retry`);
  expect(loading.mock.calls).toEqual([[true], [false], [true]]);

  // A redraw with the same address starts no new load.
  await screen.rerender(<WebPageView testID="page" uri={`${PAGE}/retry`} onLoadingChange={jest.fn()} />);
  expect(loading.mock.calls).toHaveLength(3);
});
