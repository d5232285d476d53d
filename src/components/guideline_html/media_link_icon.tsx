/*
 * Picks the asset for a media link's kind and hands it to SvgAssetIcon with the tint and size.
 */
import React, { type ReactElement } from 'react';

import { MEDIA_ICON_ASSETS, SvgAssetIcon } from '@/components/media_icons';

type MediaLinkIconKind = 'camera' | 'play';

/**
 * Typed as a full Record, so a new kind without an asset does not compile.
 */
const ASSET: Record<MediaLinkIconKind, string> = {
  camera: MEDIA_ICON_ASSETS.camera,
  play: MEDIA_ICON_ASSETS.playVideo,
};

export interface MediaLinkIconProps {
  kind: MediaLinkIconKind;
  tint: string;
  size?: number;
}

/** The camera or play icon of a media link, drawn in `tint`. */
export function MediaLinkIcon({ kind, tint, size = 24 }: MediaLinkIconProps): ReactElement | null {
  return (
    <SvgAssetIcon asset={ASSET[kind]} tint={tint} size={size} testID={`media-link-icon-${kind}`} />
  );
}
