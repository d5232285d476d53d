/** A row of a content list: guidelines and media items answer the same questions. */
export interface ListItemInterface {
  getId(): string | null;
  getTitle(): string | null;
  getCategoryId(): string | null;
  /** The media type id; guidelines have none. */
  readonly typeId: string | null;
  getUrl(): string | null;
}
