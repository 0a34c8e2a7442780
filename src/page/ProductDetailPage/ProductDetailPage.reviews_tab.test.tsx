/*
 * Opens the reviews tab right after the product shows and expects 没有评价 at once, whether the review
 * request is still pending or has already answered with an empty list. The product and
 * related-products calls are mocked, so the review answer is the part that varies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ProductModel } from '../../widget/net/model/ProductModel';
import { Repository } from '../../widget/net/repository/repository';
import type { Review } from '../AppraisePage/model/Review';

import { renderProductPage } from './testing/render_product_page';

// A file of its own: no test here has fetched the reviews' code before the tab opens.

const raw = {
  id: 3,
  name: '57系列直流无刷电机',
  type: 'simple',
  price: '468',
  total_sales: 0,
  images: [],
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Repository, 'getProductById').mockResolvedValue([ProductModel.fromJson(raw), raw]);
  vi.spyOn(Repository, 'getRalateProducts').mockResolvedValue([]);
});

describe('the 评价 tab opened the moment the product shows', () => {
  it.each<[string, () => Promise<Review[]>]>([
    ['no list has come yet', () => new Promise(() => {})],
    ['the list is empty', () => Promise.resolve([])],
  ])('says "没有评价" at once when %s', async (_, reviews) => {
    vi.spyOn(Repository, 'getReviewsList').mockImplementation(reviews);
    renderProductPage();
    await screen.findByText('57系列直流无刷电机');
    // Five microtask turns let the empty list arrive before the tap in the second case; the first
    // case's promise stays pending however long this waits.
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    // The check follows without an await, so text that appeared later would fail it.
    fireEvent.click(screen.getByRole('tab', { name: '评价' }));
    // Not a spinner while the reviews' code comes: the tab's own words.
    expect(
      within(screen.getByRole('tabpanel', { name: '评价' })).getByText('没有评价'),
    ).toBeVisible();
  });
});
