/*
 * Checks the route table both as data and as the source of addresses. The first test looks for
 * duplicate or incomplete entries; the others run formatAddress and parseAddress over the table,
 * first as a round trip, then for loosely typed input and for input that must give null. No
 * entry's build or prepare is called, so setRouteBlocs need not run first.
 */
import { NAVIGATION_PAGES_ORDER, NavigationPages } from '@/services/navigation_service';
import type { RouteName, RouteRequest } from '@/services/navigation/app_routes';
import { formatAddress, parseAddress } from '@/services/navigation/route_address';

import { routeTable } from './route_table';

/**
 * Object.keys is typed as string[], so the cast restores the name union; a new entry joins the
 * loops below without being listed here.
 */
const names = Object.keys(routeTable) as RouteName[];

describe('the route table', () => {
  it('names every page once: one entry per name, one per address, one per scaffold page', () => {
    for (const name of names) expect(routeTable[name].name).toBe(name);
    // Sheets have a null address and yield undefined here. Without the filter, the two sheets
    // would collapse to one undefined in the Set and look like a duplicate address.
    const patterns = names.map((n) => routeTable[n].address?.pattern).filter(Boolean);
    expect(new Set(patterns).size).toBe(patterns.length);
    const scaffoldPages = names.map((n) => routeTable[n].scaffoldPage).filter(Boolean);
    expect(new Set(scaffoldPages).size).toBe(scaffoldPages.length);
    // The account page is shown over the scaffold; every other scaffold page has an entry.
    expect([...scaffoldPages, NavigationPages.PROFILE].sort()).toEqual(
      [...NAVIGATION_PAGES_ORDER].sort(),
    );
    // The presentation decides which field an entry must carry: a scaffold entry selects an
    // existing page, while the others need a build to produce their element.
    for (const name of names) {
      const entry = routeTable[name];
      if (entry.presentation === 'scaffold') expect(entry.scaffoldPage).toBeDefined();
      else expect(entry.build).toBeDefined();
      // Only sheets live without an address.
      expect(entry.address === null).toBe(entry.presentation === 'sheet');
    }
  });

  it.each<[string, RouteRequest]>([
    ['/', { name: 'home', params: {} }],
    ['/videos', { name: 'videos', params: {} }],
    ['/videos?q=glove&category=7', { name: 'videos', params: { q: 'glove', category: '7' } }],
    ['/radiology?q=x-ray', { name: 'radiology', params: { q: 'x-ray' } }],
    ['/fundamentals', { name: 'fundamentals', params: {} }],
    ['/search?q=low%20back%20%26%20neck', { name: 'search', params: { q: 'low back & neck' } }],
    [
      '/guideline/6bc2c699?title=Low%20back%20strain',
      { name: 'guideline', params: { id: '6bc2c699', title: 'Low back strain' } },
    ],
    [
      '/guideline/6bc2c699?title=Low%20back&find=red%20flags&section=visit-2',
      {
        name: 'guideline',
        params: { id: '6bc2c699', title: 'Low back', find: 'red flags', section: 'visit-2' },
      },
    ],
    ['/guideline/17/validation', { name: 'validation', params: { id: '17' } }],
    ['/image/838908a8', { name: 'image', params: { id: '838908a8' } }],
    ['/video/12', { name: 'video', params: { id: '12' } }],
    ['/account', { name: 'account', params: {} }],
    ['/terms', { name: 'terms', params: {} }],
    ['/disclaimer', { name: 'disclaimer', params: {} }],
    ['/sign-in', { name: 'signIn', params: {} }],
    ['/forgot-password', { name: 'forgotPassword', params: {} }],
    ['/welcome', { name: 'welcome', params: {} }],
  ])('%s is the address of its page and parses back to it', (address, request) => {
    // The comparison is on the exact string, so it fixes the encoding too: the spaces in 'low back
    // & neck' must come out as %20 and the ampersand as %26.
    expect(formatAddress(routeTable, request)).toBe(address);
    // toEqual treats a key holding undefined as absent, so a parser may either omit an unused
    // query key or set it to undefined.
    expect(parseAddress(routeTable, address)).toEqual(request);
  });

  it('reads an address the way a person may type it', () => {
    expect(parseAddress(routeTable, '/videos/')).toEqual({ name: 'videos', params: {} });
    // Parsing accepts more than formatting writes: a plus reads as a space and the fragment is
    // dropped.
    expect(parseAddress(routeTable, '/search?q=knee+pain#top')).toEqual({
      name: 'search',
      params: { q: 'knee pain' },
    });
    // Query keys a page does not read are left out.
    expect(parseAddress(routeTable, '/account?q=x&utm=1')).toEqual({ name: 'account', params: {} });
  });

  it.each([
    ['a broken escape', '/guideline/%E0%A4%A'],
    ['a 10 KB id', `/image/${'7'.repeat(10_000)}`],
    ['an id past the segment limit', `/video/${'a'.repeat(129)}`],
    ['a climb out', '/../'],
    ['a climb in an id', '/guideline/..'],
    ['an escaped climb', '/guideline/%2E%2E'],
    // Ids go into request paths: one must not reach another path of the API.
    ['an escaped slash in an id', '/image/..%2Fusers'],
    ['an unknown page', '/nowhere'],
    ['an extra segment', '/guideline/17/validation/more'],
    ['a missing id', '/image/'],
    ['an empty segment', '/guideline//validation'],
    ['a control character', '/video/1%0A2'],
    ['a broken query', '/search?q=%E0%A4%A'],
    ['an oversized search', `/search?q=${'a'.repeat(600)}`],
    ['no leading slash', 'videos'],
  ])('%s names no page (the app shows Home)', (_case, address) => {
    // A bad address must give null, not an exception, even for '%E0%A4%A', on which
    // decodeURIComponent itself throws.
    expect(parseAddress(routeTable, address)).toBeNull();
  });
});
