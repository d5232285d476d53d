import { BlocBase } from '@/blocs/bloc_base';
import { ValueStream } from '@/platform/streams/value_stream';
import { type CategoryListModel } from '@/models/category/category_list_model';
import type { CategoryModel } from '@/models/category/category_model';
import type { BaseRequestDataModel } from '@/models/envelopes/base_request_data_model';
import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';
import { endpoints } from '@/providers/endpoints';

/** The categories of the service, for the category filter of the lists. */
export class CategoriesBloc extends BlocBase {
  private readonly _categories = ValueStream.empty<CategoryModel[]>();
  /** The last answer of the categories request. */
  categoriesAnswer: BaseRequestDataModel<CategoryListModel> | null = null;

  get getCategoryListStream(): ValueStream<CategoryModel[]> {
    return this._categories;
  }

  changeCategoryList(list: CategoryModel[]): void {
    this._categories.add(list);
  }

  /**
   * Asks for the categories and publishes them. A failure leaves the stream as it was (the
   * last good list, or nothing) and is passed on to the caller.
   */
  async loadCategories(): Promise<void> {
    const answer = await new ApiProviderWrapper().request(endpoints.categories, {});
    this.categoriesAnswer = answer;
    this.changeCategoryList([...(answer.data?.categories ?? [])]);
  }

  dispose(): void {
    this._categories.close();
  }
}
