/*
 * Checks the table from buildPageTable against the navigation order, the flag of each page and the
 * holder behind it. The table is built once and the cases only read it. PROFILE is checked for its
 * key and flag but not for a holder, since its page is a plain element.
 */
import { HolderHomePage } from '@/services/holders/holder_home_page';
import { HolderMediaLibraryPage } from '@/services/holders/holder_media_library_page';
import { NAVIGATION_PAGES_ORDER, NavigationPages as P } from '@/services/navigation_service';
import { FundamentalRepository } from '@/services/repositories/fundamental_repository';
import { GuidelineRepository } from '@/services/repositories/guideline_repository';
import { RadiologyRepository } from '@/services/repositories/radiology_repository';
import { VideoRepository } from '@/services/repositories/video_repository';

import { buildPageTable } from './page_table';

/** The holder a responsive page was built from, wherever the page wraps it. */
function holderOf(page: unknown): unknown {
  // Looks for a holder on the element itself first, then goes down through its children; an
  // element without props, or a list of children, ends the search with undefined.
  const props = (page as { props?: { holder?: unknown; children?: unknown } } | null)?.props;
  if (!props) return undefined;
  return props.holder ?? holderOf(props.children);
}

describe('scaffold page table', () => {
  const table = buildPageTable();

  it('has the six keys in order, PROFILE and SUPPLEMENTAL_MATERIALS publishing true', () => {
    // A Map yields its keys in insertion order, so this fails when entries are reordered as well
    // as when one is missing.
    expect([...table.keys()]).toEqual(NAVIGATION_PAGES_ORDER);
    expect(NAVIGATION_PAGES_ORDER.map((key) => table.get(key)!.flag)).toEqual([
      false,
      false,
      true,
      true,
      false,
      false,
    ]);
  });

  // Each row gives the page key, the repository class, then the expected showItemImages and
  // sortItems.
  it.each([
    [P.VIDEOS_PAGE, VideoRepository, false, true],
    [P.SUPPLEMENTAL_MATERIALS, FundamentalRepository, false, false],
    [P.QUICK_CHECK, GuidelineRepository, true, true],
    [P.RADIOLOGY_LIBRARY, RadiologyRepository, false, true],
  ] as const)('%s is the library over its repository', (key, repository, images, sorted) => {
    const holder = holderOf(table.get(key)!.page);
    expect(holder).toBeInstanceOf(HolderMediaLibraryPage);
    const { props } = holder as HolderMediaLibraryPage;
    expect(props.repository).toBeInstanceOf(repository);
    expect(props.showItemImages).toBe(images);
    expect(props.sortItems).toBe(sorted);
  });

  it('home is the home page', () => {
    expect(holderOf(table.get(P.HOME_PAGE)!.page)).toBeInstanceOf(HolderHomePage);
  });
});
