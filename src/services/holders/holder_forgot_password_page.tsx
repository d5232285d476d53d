/*
 * Offers the forgot-password page in its portrait and landscape forms through BaseHolder's two
 * build methods, passing no props to either.
 */
import React, { type ReactElement } from 'react';

import { ForgotPasswordLandscapePage } from '@/pages/forgot_password/landscape';
import { ForgotPasswordPortraitPage } from '@/pages/forgot_password/portrait';

import { BaseHolder } from './base_holder';

export class HolderForgotPasswordPage extends BaseHolder {
  buildPortraitWidget(): ReactElement {
    return <ForgotPasswordPortraitPage />;
  }

  buildLandscapeWidget(): ReactElement {
    return <ForgotPasswordLandscapePage />;
  }
}
