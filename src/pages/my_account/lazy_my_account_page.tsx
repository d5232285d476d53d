/*
 * Stands in for the account page while its code is being imported. An effect starts the import on
 * mount; success stores a holder, which the widget service turns into the page, and failure swaps
 * the spinner for a message. The import is not repeated while the component stays mounted, so
 * another try needs a new mount.
 */
import React, { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/custom_text';
import { CustomLoading } from '@/components/custom_loading';
import { logError } from '@/services/logging/logging_services';
import { WidgetService } from '@/services/widget_service';
import type { HolderMyAccountPage } from '@/services/holders/holder_my_account_page';
import { AppColors } from '@/theme/colors';

import { ACCOUNT_LOAD_FAILED, loadMyAccountPage } from './load_my_account_page';

/** The account page where its code is not loaded yet: loads it, then shows it. */
export function LazyMyAccountPage(): ReactElement {
  const [holder, setHolder] = useState<HolderMyAccountPage | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so an import that settles later does not set state on a page that has
    // gone.
    let live = true;
    loadMyAccountPage()
      .then(({ HolderMyAccountPage: Holder }) => {
        // Created once and kept in state, so re-renders pass the same holder on instead of
        // building another.
        if (live) setHolder(new Holder());
      })
      .catch((error: unknown) => {
        logError(error);
        // The error is logged even after unmount; the message is for a page still on screen.
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, []);
  if (holder) return WidgetService.buildWidgetPage(holder);
  return (
    <View style={styles.centre}>
      {failed ? (
        <CustomText text={ACCOUNT_LOAD_FAILED} color={AppColors.black} textAlign="center" />
      ) : (
        <CustomLoading width={80} height={80} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
