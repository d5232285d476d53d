import { bool, int, required, text } from '@/models/record/codecs';
import { defineRecord } from '@/models/record/record';

/** Identity and access token from a sign-in; every field must be present. */
export class LoginDataUserTokenModel extends defineRecord('LoginDataUserTokenModel', {
  userId: required(text()),
  userName: required(text()),
  userType: required(text()),
  email: required(text()),
  resetPwd: required(bool()),
  firstTimer: required(int()),
  token: required(text()),
  isAuthenticated: required(bool()),
}) {}
