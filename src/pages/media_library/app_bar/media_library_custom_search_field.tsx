import { AppIcon } from '@/components/icons/app_icon';
import React, { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/blocs/bloc_provider';
import { MediaLibraryBloc } from '@/blocs/media_library/media_library_bloc';
import { CustomSearchTextField } from '@/components/ui_elements/custom_search_text_field';
import { TextEditingController } from '@/components/ui_elements/text_editing_controller';
import { AppColors } from '@/theme/colors';

import { useMediaLibraryPageOwner } from '../base';
import { markKeystroke } from '../search_timing';

const LIBRARY_SEARCH_HINT = 'Enter keywords to search';

/** The library's search field: every change filters the list and drops the category filter. */
export function MediaLibraryCustomSearchField(): ReactElement {
  const bloc = useBloc(MediaLibraryBloc);
  const owner = useMediaLibraryPageOwner();
  // Starts with the pending search (the home page's quick check), then keeps what is typed.
  const controller = useRef(new TextEditingController(bloc.query ?? '')).current;
  // The field says what this page's list is searched by, as the address does: a category that
  // replaces the quick search clears the field with it.
  useEffect(() => {
    const subscription = bloc.observable.subscribe((snapshot) => {
      if (owner === null || bloc.ownerOfEmission(snapshot) !== owner) return;
      controller.text = bloc.shownFilter.query ?? '';
    });
    return () => subscription.unsubscribe();
  }, [bloc, controller, owner]);
  return (
    <View style={styles.box}>
      <CustomSearchTextField
        label={LIBRARY_SEARCH_HINT}
        controller={controller}
        prefixIcon={<AppIcon name="search" size={24} color={AppColors.grey} />}
        onChanged={(text) => {
          markKeystroke();
          bloc.searchFromField(text, owner);
        }}
        testID="library-search-field"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 6, alignSelf: 'stretch' },
});
