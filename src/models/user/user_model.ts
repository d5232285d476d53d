import { defaulted, record } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

import { UserDataModel } from './user_data_model';

/** Data of the "user/profile" answer; `userDetail` is never null. */
export class UserModel extends defineRecord('UserModel', {
  userDetail: defaulted(record(() => UserDataModel)),
}) {}
