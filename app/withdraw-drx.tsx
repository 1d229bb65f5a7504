/*
 * Places WithdrawDRXScreen at /withdraw-drx as the route's default export.
 */
import { WithdrawDRXScreen } from '@/features/withdraw_drx/presentation/WithdrawDRXScreen';

export default WithdrawDRXScreen;
