import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';

import { SideMenu } from '../sideMenu/SideMenu';
import { AppBar } from '../widgets/AppBar';
import { OpenMenuButton } from '../widgets/OpenMenuButton';

import { PageFrame } from './PageFrame';
import { usePageKey } from './pageKey';

/**
 * A top-level page with the side menu: an app bar titled `title` whose leading button opens the
 * menu, then `children`, on `background` (the theme's page background unless given).
 */
export function MenuPage({
  title,
  actions,
  background,
  children,
}: {
  title: string;
  actions?: ReactNode;
  background?: string;
  children: ReactNode;
}) {
  const pageKey = usePageKey();
  const theme = useAppTheme();
  return (
    <PageFrame pageKey={pageKey} drawer={<SideMenu hostPageKey={pageKey} />}>
      <View style={[styles.frame, { backgroundColor: background ?? theme.pageBackground }]}>
        <AppBar title={title} leading={<OpenMenuButton pageKey={pageKey} />} actions={actions} />
        {children}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
