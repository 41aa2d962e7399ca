import { useEffect, useState } from 'react';

const TEST_BUILD = process.env.EXPO_PUBLIC_E2E === '1';

/**
 * In a browser-test build, the page's event "lunda:render-failure" makes this fail to draw, so the tests
 * can see what a member meets when a screen breaks. Other builds draw nothing and listen to nothing.
 */
export function RenderFailureProbe(): null {
  const [failing, setFailing] = useState(false);
  useEffect(() => {
    if (!TEST_BUILD) return undefined;
    const fail = (): void => setFailing(true);
    window.addEventListener('lunda:render-failure', fail);
    return () => window.removeEventListener('lunda:render-failure', fail);
  }, []);
  if (failing) throw new Error('Drawing failure asked for by a browser test');
  return null;
}
