/*
 * Serves /product-detail with DetailRouteScreen, a named export of the DetailScreen module.
 */
import { DetailRouteScreen } from '@/features/products/presentation/screens/DetailScreen';

export default DetailRouteScreen;
