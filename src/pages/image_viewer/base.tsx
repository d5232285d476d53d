import { useEffect, useState } from 'react';

import { useBloc } from '@/blocs/bloc_provider';
import { MediaLibraryBloc } from '@/blocs/media_library/media_library_bloc';
import type { ListItemInterface } from '@/models/list_item_interface';
import { offlineCopyTime } from '@/providers/offline_copy';
import { logError } from '@/services/logging/logging_services';
import { Utils } from '@/tools/utils';

export function imageLoadingText(title: string): string {
  return `Loading ${title} image...`;
}

export interface BaseImageViewerPage {
  title: string;
  loading: boolean;
  bytes: Uint8Array | null;
  /** When the shown bytes were fetched, while they are the copy kept on the device. */
  offlineCopyFrom: number | null;
}

/**
 * Loads the image bytes of `item` once. A failure shows the error popup (a 401 has already
 * shown its own) and leaves the page loading; leaving the page drops a late answer.
 */
export function useBaseImageViewerPage(item: ListItemInterface): BaseImageViewerPage {
  const bloc = useBloc(MediaLibraryBloc);
  const [bytes, setBytes] = useState<Uint8Array | null>(null);

  useEffect(() => {
    let shown = true;
    bloc.getImageMediaDataById(item.getId() ?? '').then(
      (loaded) => {
        if (shown) setBytes(loaded);
      },
      (error: unknown) => {
        if (shown) Utils.showRequestFailure(error).catch((e: unknown) => logError(e));
      },
    );
    return () => {
      shown = false;
    };
  }, [bloc, item]);

  return {
    title: item.getTitle() ?? '',
    loading: bytes === null,
    bytes,
    offlineCopyFrom: offlineCopyTime(bytes),
  };
}
