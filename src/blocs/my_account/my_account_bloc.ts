import { BlocBase } from '@/blocs/bloc_base';
import { sessionError } from '@/services/session_failure_message';
import { ValueStream } from '@/platform/streams/value_stream';
import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';
import { endpoints } from '@/providers/endpoints';
import { LocalStorageKeys } from '@/tools/local_storage_keys';
import { getPersistentString, savePersistentString } from '@/tools/utils/persistent_store';

async function passingSessionErrors<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw sessionError(error, { passUnauthorized: true });
  }
}

/** The signed-in user's profile and the account's two password operations. */
export class MyAccountBloc extends BlocBase {
  readonly fieldName = ValueStream.empty<string>();
  readonly fieldLastName = ValueStream.empty<string>();
  readonly fieldEmail = ValueStream.empty<string>();
  readonly fieldPhone = ValueStream.empty<string>();
  readonly fieldGroup = ValueStream.empty<string>();
  readonly fieldLocation = ValueStream.empty<string>();

  /** Loads the profile into the six fields and stores the group name. */
  getUserData(isSimple: boolean): Promise<void> {
    return passingSessionErrors(async () => {
      const userId = await getPersistentString(LocalStorageKeys.USER_ID);
      const answer = await new ApiProviderWrapper().request(endpoints.userProfile, {
        id: userId ?? '',
        fireUnauthorizedCallback: true,
        isSimpleUnauthorizedCallback: isSimple,
      });
      // An accepted answer without its user or group shows empty fields rather than failing:
      // the session is good, and the splash must not end it for a thin profile.
      const detail = answer.data?.userDetail;
      const typeName = detail?.type?.typeName ?? null;
      this.fieldName.add(detail?.firstName ?? '');
      this.fieldLastName.add(detail?.lastName ?? '');
      this.fieldEmail.add(detail?.email ?? '');
      this.fieldPhone.add(detail?.phone ?? '');
      this.fieldGroup.add(typeName ?? '');
      this.fieldLocation.add(detail?.locationName ?? '');
      await savePersistentString(LocalStorageKeys.TYPE_NAME, typeName);
    });
  }

  /** Asks the server to e-mail password-change instructions. */
  getResetPassword(userId: string): Promise<void> {
    return passingSessionErrors(async () => {
      await new ApiProviderWrapper().request(endpoints.resetPasswordRequest, {
        id: userId,
        fireUnauthorizedCallback: true,
      });
    });
  }

  /** Sets the new password of a user still in onboarding. */
  updatePasswordNewUser(userId: string, password: string): Promise<void> {
    return passingSessionErrors(async () => {
      await new ApiProviderWrapper().request(endpoints.resetPassword, {
        body: { userID: userId, password },
        fireUnauthorizedCallback: true,
      });
    });
  }

  dispose(): void {
    [
      this.fieldName,
      this.fieldLastName,
      this.fieldEmail,
      this.fieldPhone,
      this.fieldGroup,
      this.fieldLocation,
    ].forEach((s) => s.close());
  }
}
