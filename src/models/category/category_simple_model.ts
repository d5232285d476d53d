/**
 * A category as the category menu shows it; built by the menu, never decoded. Plain and mutable,
 * equal only to itself.
 */
export class CategorySimpleModel {
  /** null for the "All" entry that clears the filter. */
  categoryID: string | null;
  categoryName: string;

  constructor(categoryID: string | null, categoryName: string) {
    this.categoryID = categoryID;
    this.categoryName = categoryName;
  }

  toJson(): { categoryID: string | null; categoryName: string } {
    return { categoryID: this.categoryID, categoryName: this.categoryName };
  }
}
