import type { ValidationModel } from '@/models/guideline/validation_model';
import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';
import { endpoints } from '@/providers/endpoints';

/** The validation steps of guideline `id`, for a steps page opened from its address. */
export async function validationsOf(id: string): Promise<readonly ValidationModel[]> {
  const answer = await new ApiProviderWrapper().request(endpoints.postContent, {
    id,
    fireUnauthorizedCallback: true,
  });
  return answer.data?.postContent?.validations ?? [];
}
