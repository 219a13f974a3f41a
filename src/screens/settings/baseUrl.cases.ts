// Cases of the base URL rules, shared by the jest tests and the Hermes run, so each one is checked
// with every URL implementation the app meets: Node's, the browser's and Expo's on the device.

/** Typed text, what is stored, and whether the stored text passes the check. */
export const BASE_URL_CASES: [typed: string, stored: string, valid: boolean][] = [
  ['example.com', 'https://example.com', true],
  ['  HTTPS://Example.COM/whmcs/  ', 'https://example.com/whmcs', true],
  ['http://10.0.0.5:8080/billing/', 'http://10.0.0.5:8080/billing', true],
  ['https://example.com:443/', 'https://example.com', true],
  ['https://example.com/whmcs/?a=1#top', 'https://example.com/whmcs', true],
  ['https://example.com//', 'https://example.com/', true],
  ['my host.example.com', 'https://myhost.example.com', true],
  ['ftp://example.com', 'ftp://example.com', false],
  ['https://', 'https://', false],
  ['', '', false],
  [' \t\n\u00a0\u2003\ufeff', '', false],
  // white space of every kind, anywhere
  ['\u00a0exa\tmple\u2028.com/ wh mcs\u3000', 'https://example.com/whmcs', true],
  ['https://example.com:abc/', 'https://example.com:abc/', false],
  ['example.com:80x', 'https://example.com:80x', false],
  ['HTTP://EXAMPLE.COM/WHMCS', 'http://example.com/WHMCS', true],
  ['https://example.com:8443/', 'https://example.com:8443', true],
  ['https://example.com:80', 'https://example.com:80', true],
  ['http://example.com:80/', 'http://example.com', true],
  ['http://example.com:443', 'http://example.com:443', true],
  ['localhost:8080', 'https://localhost:8080', true],
  ['https://user:secret@example.com/whmcs', 'https://example.com/whmcs', true],
  ['https://[::1]:8443/a/', 'https://[::1]:8443/a', true],
  ['https://Bücher.de/whmcs', 'https://xn--bcher-kva.de/whmcs', true],
  ['https://ｅｘａｍｐｌｅ.com', 'https://example.com', true],
  ['://example.com', '://example.com', false],
  ['file:///etc/passwd', 'file:///etc/passwd', false],
  ['javascript://example.com/%0aalert(1)', 'javascript://example.com/%0aalert(1)', false],
  // an empty host, which the URL parser would skip over
  ['https:///example.com', 'https:///example.com', false],
  ['https://\\example.com', 'https://\\example.com', false],
  // pasted invisible characters, and names the browser refuses
  ['example.com\u200b/whmcs', 'https://example.com/whmcs', true],
  ['https://bu\u0308cher.DE', 'https://xn--bcher-kva.de', true],
  ['https://a\u200db.com', 'https://a\u200db.com', false],
  ['https://xn--abc.com', 'https://xn--abc.com', false],
  // hosts as the URL parsers and the Unicode tables of each engine see them
  ['https://😀.example', 'https://xn--e28h.example', true],
  ['https://ⅫⅫ.com', 'https://xiixii.com', true],
  ['https://例え.jp/', 'https://xn--r8jz45g.jp', true],
  ['https://ex\u00adample.com', 'https://example.com', true],
  ['https://exa%6Dple.com', 'https://example.com', true],
  ['https://EXAMPLE.com./', 'https://example.com.', true],
  ['http://0x7f.1/', 'http://127.0.0.1', true],
  ['http://2130706433/', 'http://127.0.0.1', true],
  ['https://[0:0::1]/', 'https://[::1]', true],
  ['https://example.com/a/../whmcs/', 'https://example.com/whmcs', true],
  ['https://example.com/ä ö', 'https://example.com/%C3%A4%C3%B6', true],
];
