import { memberScreen } from '@/main/memberArea/memberScreen';

const WalletReceive = memberScreen('WalletReceive');

/** The path's address is checked by the route guard; the screen shows the member's own. */
export default function WalletReceiveRoute() {
  return <WalletReceive />;
}
