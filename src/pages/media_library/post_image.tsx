import React, { type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { addProgressIndicator, LoadingType } from '@/components/loading';
import type { ListItemInterface } from '@/models/list_item_interface';
import { NetworkImage } from '@/platform/network_image/network_image';
import { getSettings } from '@/tools/settings';
import { encodeUriComponentSafe } from '@/tools/uri_encoding';

import { DEFAULT_POST_IMAGE } from './base';

/**
 * The address of a guideline's picture on the portal. The name comes from the API, so it is
 * sent as one path segment and cannot point anywhere but the pictures folder.
 */
export function postImageUrl(name: string | null): string {
  const base = getSettings().portalBase.replace(/\/+$/, '');
  return `${base}/assets/postImages/${encodeUriComponentSafe(name || DEFAULT_POST_IMAGE)}`;
}

/** A guideline's picture, with a spinner in the accent colour until it shows. */
export function PostImage({
  item,
  accentColor,
  style,
}: {
  item: ListItemInterface;
  accentColor: string;
  style: StyleProp<ViewStyle>;
}): ReactElement {
  return (
    <NetworkImage
      uri={postImageUrl(item.getUrl())}
      style={style}
      placeholder={addProgressIndicator(LoadingType.CIRCULAR, accentColor)}
      testID="post-image"
    />
  );
}
