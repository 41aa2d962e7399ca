/*
 * Judges each address twice, once with a backend on this machine and once with a remote one. The
 * backend is passed in explicitly, so the results do not hang on the app's configured `BASE_URL`.
 * The two expected columns differ only for plain http to a loopback host.
 */
import { isAllowedPageAddress } from './webViewAddress';

const LOCAL_BACKEND = 'http://127.0.0.1:8787/api/v1/';
const REMOTE_BACKEND = 'https://api.lunda.example/api/v1/';

describe('the addresses a web view may load', () => {
  it.each([
    // [address, with a backend on this machine, with a remote backend]
    ['https://verify.example.test/hosted/session-42', true, true],
    ['HTTPS://Verify.Example.Test/a?b=c#d', true, true],
    ['https://verify.example.test:8443', true, true],
    ['http://127.0.0.1:8787/kyc/page/abc', true, false],
    ['http://localhost:8787/kyc', true, false],
    ['http://[::1]:8787/kyc', true, false],
    ['http://verify.example.test/hosted', false, false],
    ['http://10.0.2.2:8787/kyc', false, false],
    ['http://127.0.0.1.example.com/kyc', false, false],
    ['javascript:alert(document.cookie)', false, false],
    ['JavaScript://%0aalert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///data/data/com.lunda.member/shared_prefs/x.xml', false, false],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false, false],
    ['content://com.lunda.member.provider/x', false, false],
    ['about:blank', false, false],
    ['https://bank.example@evil.example/', false, false],
    ['https:///no-host', false, false],
    ['https://verify.example.test/a b', false, false],
    [' https://verify.example.test/', false, false],
    ['https://verify.example.test/\nnext', false, false],
    ['//verify.example.test/hosted', false, false],
    ['/kyc/page', false, false],
    ['', false, false],
  ])('%s: %s with the local backend, %s with a remote one', (address, local, remote) => {
    expect(isAllowedPageAddress(address, LOCAL_BACKEND)).toBe(local);
    expect(isAllowedPageAddress(address, REMOTE_BACKEND)).toBe(remote);
  });

  // The list matters here: turned into text it would read as a valid https address, so the type
  // check has to come before the patterns.
  it.each([undefined, null, 42, {}, ['https://verify.example.test']])('refuses %p, which is no address', (value) => {
    expect(isAllowedPageAddress(value, LOCAL_BACKEND)).toBe(false);
  });
});
