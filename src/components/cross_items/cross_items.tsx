import React, { type ReactElement } from 'react';

import { AppNavigator, useAppRoute, useRefuseBack } from '@/platform/navigation/app_navigator';
import { dialogRoute } from '@/platform/navigation/app_route';
import { usesMaterialLook } from '@/theme/platform_look';

import { DEFAULT_DIALOG_TITLE, type DialogAction, type DialogButton } from './dialog_types';
import { IosDialog } from './ios_dialog';
import { MaterialDialog } from './material_dialog';

function CrossDialog({
  title,
  content,
  buttons,
}: {
  title: string;
  content: string;
  buttons: DialogButton[];
}): ReactElement {
  const route = useAppRoute();
  // Only the dialog's own actions close it: the back button and the browser's back do not.
  useRefuseBack();
  const close = (): void => {
    if (route) AppNavigator.popRoute(route);
  };
  const Form = usesMaterialLook() ? MaterialDialog : IosDialog;
  return <Form title={title} content={content} buttons={buttons} close={close} />;
}

export const CrossItems = {
  /**
   * Opens the app's dialog in the platform's look, its message rendered as HTML. Neither a tap
   * outside nor the back action closes it: its actions must, through the `close` they are
   * given. Settles when the dialog has closed.
   */
  dialog(
    content: string | null | undefined,
    firstButton: string,
    firstOnPressed: DialogAction,
    secondButton?: string,
    secondOnPressed?: DialogAction,
    title: string = DEFAULT_DIALOG_TITLE,
  ): Promise<void> {
    const buttons: DialogButton[] = [];
    if (secondButton) buttons.push({ caption: secondButton, onPressed: secondOnPressed });
    buttons.push({ caption: firstButton, onPressed: firstOnPressed });
    const route = dialogRoute<void>(() => (
      <CrossDialog title={title} content={content ?? ''} buttons={buttons} />
    ));
    return AppNavigator.push(route).then(() => undefined);
  },
};
