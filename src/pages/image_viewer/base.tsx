import { useCallback, useEffect, useRef, useState } from 'react';

import { useBloc } from '@/blocs/bloc_provider';
import { MediaLibraryBloc } from '@/blocs/media_library/media_library_bloc';
import type { ListItemInterface } from '@/models/list_item_interface';
import { AppFailure, isAppFailure } from '@/services/app_failure';
import { offlineCopyTime } from '@/providers/offline_copy';
import { logError } from '@/services/logging/logging_services';
import { showRequestFailure } from '@/tools/utils/popups';

const PICTURE_NOT_SHOWN = 'This picture could not be shown.';

export function imageLoadingText(title: string): string {
  return `Loading ${title} image...`;
}

export interface BaseImageViewerPage {
  title: string;
  loading: boolean;
  bytes: Uint8Array | null;
  /** Why there is no picture; null while loading or shown. */
  failure: unknown;
  retry: () => void;
  /** The bytes arrived but are no picture. */
  onImageError: () => void;
  /** When the shown bytes were fetched, while they are the copy kept on the device. */
  offlineCopyFrom: number | null;
}

/**
 * Loads the image bytes of `item`. A failed request shows the error popup (a 401 has already
 * shown its own) and then the failure with "Try again" in place of the loading text; bytes that
 * do not decode say so the same way. Leaving the page drops a late answer.
 */
export function useBaseImageViewerPage(item: ListItemInterface): BaseImageViewerPage {
  const bloc = useBloc(MediaLibraryBloc);
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  const load = useRef<() => void>(() => undefined);

  useEffect(() => {
    let shown = true;
    load.current = () => {
      setFailure(null);
      setBytes(null);
      bloc.getImageMediaDataById(item.getId() ?? '').then(
        (loaded) => {
          if (shown) setBytes(loaded);
        },
        (error: unknown) => {
          if (!shown) return;
          showRequestFailure(error).catch((e: unknown) => logError(e));
          if (!(isAppFailure(error) && error.kind === 'sessionEnded')) setFailure(error);
        },
      );
    };
    load.current();
    return () => {
      shown = false;
    };
  }, [bloc, item]);

  const retry = useCallback(() => load.current(), []);
  const onImageError = useCallback(() => {
    const failure = new AppFailure(
      'unreadable',
      PICTURE_NOT_SHOWN,
      `image bytes of media ${item.getId() ?? ''} did not decode`,
    );
    logError(failure);
    setBytes(null);
    setFailure(failure);
  }, [item]);

  return {
    title: item.getTitle() ?? '',
    loading: bytes === null && failure === null,
    bytes,
    failure,
    retry,
    onImageError,
    offlineCopyFrom: offlineCopyTime(bytes),
  };
}
