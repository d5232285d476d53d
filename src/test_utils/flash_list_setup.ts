// The list measures its viewport and cells, which Jest's renderer cannot: a phone-sized viewport
// and 100 × 100 cells stand in. (The package's own jestSetup of this version swaps the list for
// an export it no longer has, so every list would render as undefined.) Import it first in a
// test of a page that shows a list.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});

export {};
