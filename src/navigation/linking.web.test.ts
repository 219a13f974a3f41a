/*
 * Checks which stack of screens the browser's linking builds from an address: the dashboard at the
 * bottom, with the info screen above it only when the path names that one.
 */
import { linking } from './linking.web';

const routesOf = (path: string) =>
  (linking.getStateFromPath!(path, undefined) as { routes: { name: string }[] }).routes.map(
    (r) => r.name,
  );

describe('the screen an address names', () => {
  it.each([
    ['/', ['/']],
    ['/info', ['/', '/info']],
    ['/info/', ['/', '/info']],
    ['/info///?lang=de#top', ['/', '/info']],
    ['/info#/server', ['/', '/info']],
    // their argument lives in the page's memory only
    ['/server', ['/']],
    ['/settings', ['/']],
    ['/unknown', ['/']],
    ['', ['/']],
  ])('%j: %j', (path, routes) => {
    expect(routesOf(path)).toEqual(routes);
  });

  it('reads an address of a million slashes in one pass', () => {
    expect(routesOf(`/info${'/'.repeat(1_000_000)}`)).toEqual(['/', '/info']);
    // The x ends the path, so no slash is trailing and the scan from the end stops at once.
    expect(routesOf(`/a${'/'.repeat(1_000_000)}x`)).toEqual(['/']);
  });
});
