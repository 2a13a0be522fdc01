import React from 'react';
import { ContactListPage } from '../contacts/screens/ContactListPage';
import type { SceneProps } from '../platform/router';
import { Logger } from '../services/Logger';
import { AppInitializer } from './AppInitializer';
import { AppRouter } from './AppRouter';
import { NotBuiltPage } from './NotBuiltPage';

/** `params` as the router's `nativeProp`: an object, or null when it is missing, "null" or no JSON object. */
export function parseParams(params: unknown): SceneProps | null {
  if (typeof params !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(params);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as SceneProps)
      : null;
  } catch (error) {
    Logger.warn('veltraApp: params are not JSON', error);
    return null;
  }
}

/** The router root: reads only `params`. */
export default function VeltraApp({ params }: { params?: unknown }): React.ReactElement {
  return <AppRouter nativeProp={parseParams(params)} />;
}

// Feature roots ignore their start properties.

/** The V-call root starts the hub before it is first drawn and stops it when it closes. */
export class Vphone extends React.Component {
  constructor(props: object) {
    super(props);
    AppInitializer.registeredInitialzation();
  }

  override componentWillUnmount(): void {
    AppInitializer.logoutInitialzation();
  }

  override render(): React.ReactNode {
    return <NotBuiltPage root title="V电话" />;
  }
}

/** The dial-pad root, the V-call root's first tab, starts the hub once it is open and stops it when it closes. */
export class VphoneDialPage extends React.Component {
  override componentDidMount(): void {
    AppInitializer.registeredInitialzation();
  }

  override componentWillUnmount(): void {
    AppInitializer.logoutInitialzation();
  }

  override render(): React.ReactNode {
    return <NotBuiltPage root title="拨号" />;
  }
}

export const Signature = () => <NotBuiltPage root title="SIM签" />;
export const MyScene = () => <NotBuiltPage root title="我的" />;
export const simMessage = () => <NotBuiltPage root title="快显消息" />;
export const message = () => <NotBuiltPage root title="短信" />;
export const VphoneContactPage = () => <ContactListPage />;
export const VphoneCardPage = () => <NotBuiltPage root title="名片" />;
