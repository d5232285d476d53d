import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';
import { endpoints } from '@/providers/endpoints';
import { offlineCopyTime } from '@/providers/offline_copy';
import { AppFailure } from '@/services/app_failure';
import type { SearchableContent } from '@/services/text_search/guideline_document';

/** One guideline of the library's list. */
export interface ListedGuideline {
  readonly id: string;
  readonly title: string;
}

/**
 * How the library asks the server: the ordinary request layer, as background requests (sent
 * only while none of the user's own is on its way; the layer keeps each answer's copy).
 */
export interface LibrarySource {
  list(): Promise<ListedGuideline[]>;
  /** The guideline's content, fetched now (kept in the offline store by the request layer). */
  content(id: string): Promise<SearchableContent | null>;
}

// A copy read from the device in place of an answer is no fresher than before.
function fresh<T extends object>(answer: T, where: string): T {
  if (offlineCopyTime(answer) !== null) {
    throw AppFailure.unreachable(new Error('answered from the device'), where);
  }
  return answer;
}

// Sent in turn behind the user's own requests. A 401 here stops the library without a popup of
// its own: the user meets the expired session at their next step, as before.
const BACKGROUND = { background: true, fireUnauthorizedCallback: false } as const;

export const requestLayerSource: LibrarySource = {
  async list() {
    const answer = fresh(
      await new ApiProviderWrapper().request(endpoints.postList, BACKGROUND),
      'post/list',
    );
    const listed: ListedGuideline[] = [];
    for (const post of answer.data?.postList ?? []) {
      if (post.postID) listed.push({ id: post.postID, title: post.postTitle ?? '' });
    }
    return listed;
  },
  async content(id) {
    const answer = fresh(
      await new ApiProviderWrapper().request(endpoints.postContent, { id, ...BACKGROUND }),
      `post/content/${id}`,
    );
    return answer.data?.postContent ?? null;
  },
};
