/*
 * Pins down which addresses have an origin and how it is normalised; those without one give an
 * empty string.
 */
import { originOf, originOfParsed } from '../types';

describe('originOf', () => {
  // Host case is folded and the default port 443 dropped, while 8080 stays. The blob address gives
  // '' although it contains an https one.
  it.each<[string | undefined, string]>([
    ['https://h5.example.com/path?q=1#x', 'https://h5.example.com'],
    ['http://127.0.0.1:8080/h/main/h5/bridge.html', 'http://127.0.0.1:8080'],
    ['https://H5.Example.COM:443/', 'https://h5.example.com'],
    ['http://[::1]:3000/', 'http://[::1]:3000'],
    ['about:blank', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,<p>x</p>', ''],
    ['blob:https://h5.example.com/1234', ''],
    ['file:///etc/passwd', ''],
    ['not a url', ''],
    ['', ''],
    [undefined, ''],
  ])('%s -> "%s"', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  // An empty host gives no origin.
  it('gives a page location (its parts already taken apart) the same origin as its address', () => {
    expect(originOfParsed({ protocol: 'https:', host: 'h5.example.com:8443' })).toBe('https://h5.example.com:8443');
    expect(originOfParsed({ protocol: 'about:', host: '' })).toBe('');
  });
});
