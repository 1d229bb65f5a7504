import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { useRead } from '@/core/state/ContainerContext';

import { snackBarProvider } from '../../providers/snackBarProvider';

/** The screen whose views raise snack bars: its key, and whether it is the one shown. */
export interface SnackBarScreen {
  key: string;
  isShown(): boolean;
}

const SnackBarScreenContext = createContext<SnackBarScreen | undefined>(undefined);

/** The screen the calling view belongs to, if it is inside one. */
export function useSnackBarScreen(): SnackBarScreen | undefined {
  return useContext(SnackBarScreenContext);
}

/** The part of a navigator's screen navigation that tells when the screen is left. */
interface ScreenNavigation {
  isFocused(): boolean;
  addListener(event: 'blur', callback: () => void): () => void;
}

/**
 * Makes one navigator screen the owner of the snack bars its views raise: they are raised only
 * while the screen is the one shown, and they go when the screen is left (another one opens above
 * it, or it is closed).
 */
export function SnackBarOwner({
  screenKey,
  navigation,
  children,
}: {
  screenKey: string;
  navigation: ScreenNavigation;
  children: ReactNode;
}) {
  const snackBar = useRead(snackBarProvider);
  const screen = useMemo(
    () => ({ key: screenKey, isShown: () => navigation.isFocused() }),
    [screenKey, navigation],
  );
  useEffect(() => {
    const hide = () => snackBar.getState().hideOwnedBy(screenKey);
    const endBlur = navigation.addListener('blur', hide);
    return () => {
      endBlur();
      hide();
    };
  }, [snackBar, screenKey, navigation]);
  return <SnackBarScreenContext.Provider value={screen}>{children}</SnackBarScreenContext.Provider>;
}
