/*
 * Exposes ProductsScreen as the default export that expo-router needs for /products.
 */
import { ProductsScreen } from '@/features/products/presentation/screens/ProductsScreen';

export default ProductsScreen;
