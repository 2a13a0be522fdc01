import { useMemo, type ReactNode } from 'react';
import { AppRegistry } from 'react-native-web';

export interface RootViewProps {
  appKey: string;
  initialProps?: Record<string, unknown>;
  /** Shown when no root is registered under `appKey`. */
  fallback: ReactNode;
}

/** Starts a registered root inside the host's own tree, as the shell starts one in a page or tab. */
export function RootView({ appKey, initialProps, fallback }: RootViewProps): ReactNode {
  const application = useMemo(
    () =>
      AppRegistry.getAppKeys().includes(appKey) ? AppRegistry.getApplication(appKey, { initialProps }) : null,
    [appKey, initialProps],
  );
  return application ? application.element : fallback;
}
