import { defaulted, record } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

import { LoginDataUserTokenModel } from './login_data_user_token_model';

/**
 * Data of the sign-in answer. A missing "userToken" builds an empty one, which fails on its
 * first required field and is reported against `userToken`.
 */
export class LoginDataModel extends defineRecord('LoginDataModel', {
  userToken: defaulted(record(() => LoginDataUserTokenModel)),
}) {}
