import { appNavigation, useNavigationExtra } from '@/config/router/navigation';

import type { ProductModel } from '../domain/entities/productModel';

export const PRODUCT_DETAIL_PATH = '/product-detail';

/** Opens a product's detail page above the catalogue. */
export function openProductDetail(model: ProductModel): void {
  appNavigation.push(PRODUCT_DETAIL_PATH, model);
}

/** The product the detail page was opened with (none after a reload of the page). */
export function useOpenedProduct(): ProductModel | undefined {
  return useNavigationExtra<ProductModel>();
}
