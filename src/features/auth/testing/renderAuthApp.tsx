import { useLocalSearchParams } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import type { Container } from '@/core/state/container';
import { usePageKey } from '@/features/shared/presentation/pageFrame/pageKey';
import { PageFrame } from '@/features/shared/presentation/pageFrame/PageFrame';
import { SideMenu } from '@/features/shared/presentation/sideMenu/SideMenu';
import {
  flush,
  ReceiptStandIn,
  renderRoutedApp,
  standInPage,
} from '@/features/shared/testing/routeStandIns';

import { CheckAuthStatusScreen } from '../presentation/screens/CheckAuthStatusScreen';
import { LoginScreen } from '../presentation/screens/LoginScreen';
import { RegisterScreen } from '../presentation/screens/RegisterScreen';
import { SecurityPolicyScreen } from '../presentation/screens/SecurityPolicyScreen';

/** A host screen with the side menu, as the wallet home and catalogue screens have it. */
const menuHost = (title: string) =>
  function MenuHost() {
    const pageKey = usePageKey();
    return (
      <PageFrame pageKey={pageKey} drawer={<SideMenu hostPageKey={pageKey} />}>
        <View>
          <Text>{`page:${title}`}</Text>
          <Pressable
            accessibilityLabel="Abrir menú"
            onPress={() => pageKey.getState().openDrawer()}
          />
        </View>
      </PageFrame>
    );
  };

function WalletDetail() {
  const { address, title } = useLocalSearchParams<{ address: string; title: string }>();
  return <Text>{`wallet:${address}|${title}`}</Text>;
}

/** The routed app with the real auth screens and stand-ins for the other routes. */
export function renderAuthApp(container: Container, initialUrl = '/') {
  return renderRoutedApp(
    container,
    {
      'check-auth-status': CheckAuthStatusScreen,
      login: LoginScreen,
      register: RegisterScreen,
      'security-policy': SecurityPolicyScreen,
      index: menuHost('home'),
      products: menuHost('products'),
      ibo: menuHost('ibo'),
      // A screen with the menu on a route that is not one of the menu's entries.
      settings: menuHost('settings'),
      profile: standInPage('profile'),
      'configure-wallet': standInPage('configure-wallet'),
      'update-app': standInPage('update-app'),
      wallet_send: standInPage('wallet_send'),
      'wallet_receive/[address]': standInPage('wallet_receive'),
      'wallet/[address]/[title]': WalletDetail,
      'transaction-details': ReceiptStandIn,
    },
    initialUrl,
  );
}

export { flush };

/** The stack of the app's navigator, bottom first. */
export function stackOf(result: ReturnType<typeof renderAuthApp>): string[] {
  const root = result.getRouterState() as
    { routes: { state?: { routes: { name: string }[] } }[] } | undefined;
  return root?.routes[0]?.state?.routes.map((r) => r.name) ?? [];
}
