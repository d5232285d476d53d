/*
 * Renders the library bar's "View categories" button. The context comes from a hook, so it is read
 * during render and captured by the press handler, which passes it to the callback.
 */
import React, { type ReactElement } from 'react';

import { useBlocContext, type BlocContext } from '@/blocs/bloc_provider';
import { CustomRaisedButton } from '@/components/ui_elements/custom_raised_button';

const VIEW_CATEGORIES = 'View categories';

export interface MediaLibraryCustomButtonProps {
  callback: (context: BlocContext) => void;
  color: string;
}

/** "View categories" in white on `color`; a press hands the callback the current context. */
export function MediaLibraryCustomButton({
  callback,
  color,
}: MediaLibraryCustomButtonProps): ReactElement {
  // Hooks cannot run inside a press handler, so the lookup has to stay here.
  const context = useBlocContext('the library app bar');
  return (
    <CustomRaisedButton
      text={VIEW_CATEGORIES}
      onPressed={() => callback(context)}
      height={44}
      lockSeconds={1}
      color={color}
      disabledColor={color}
      elevation={0}
    />
  );
}
