import type { ValidationModel } from '@/models/guideline/validation_model';
import { PostContentDataModel } from '@/models/guideline/post_content_data_model';
import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';
import { RequestType } from '@/providers/request_type';

/** The validation steps of guideline `id`, for a steps page opened from its address. */
export async function validationsOf(id: string): Promise<readonly ValidationModel[]> {
  const answer = await new ApiProviderWrapper().request('post/content', RequestType.GET, {
    delParam: id,
    parametersType: [PostContentDataModel],
    fireUnauthorizedCallback: true,
  });
  return answer.data?.postContent?.validations ?? [];
}
