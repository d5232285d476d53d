import { bool, record, text } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

import { TypeModel } from './type_model';

/** The signed-in user's profile. */
export class UserDataModel extends defineRecord('UserDataModel', {
  userID: text(),
  firstName: text(),
  lastName: text(),
  email: text(),
  phone: text(),
  resetPwd: bool(),
  userType: text(),
  type: record(() => TypeModel),
  createdBy: text(),
  createdDate: text(),
  lastModifiedBy: text(),
  lastModifiedDate: text(),
  status: bool(),
  isApprove: bool(),
  locationName: text(),
  stateLocated: text(),
  isGroupDisable: bool(),
}) {}
