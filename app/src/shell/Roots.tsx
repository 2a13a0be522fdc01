import React from 'react';
import { SimMessageScreen } from '../flash/SimMessageScreen';
import { MeScreen } from '../home/me/MeScreen';
import { ContactListPage } from '../contacts/screens/ContactListPage';
import type { SceneProps } from '../platform/router';
import { Logger } from '../services/Logger';
import { MessageHomeScreen } from '../sms/home/MessageHomeScreen';
import { SimSignHomeScreen } from '../sign/SimSignHomeScreen';
import { NameCardListPage } from '../vcall/cards/NameCardListPage';
import { VphoneDialPage as DialPageScreen } from '../vcall/dial/VphoneDialPage';
import { AppInitializer } from './AppInitializer';
import { AppRouter } from './AppRouter';
import { NotBuilt } from './NotBuilt';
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

/** The page of a root whose screen is not in the app yet; a root missing from NotBuilt is loud in development. */
function NotBuiltRoot({ name, title }: { name: string; title: string }): React.ReactElement {
  if (!NotBuilt.roots.includes(name)) {
    const text = `Roots: root "${name}" has no screen and is not in NotBuilt`;
    if (__DEV__) throw new Error(text);
    Logger.error(text);
  }
  return <NotBuiltPage root title={title} />;
}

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
    return <NotBuiltRoot name="vphone" title="V电话" />;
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
    return <DialPageScreen />;
  }
}

export const Signature = () => <SimSignHomeScreen />;
export const MyScene = () => <MeScreen />;
export const simMessage = () => <SimMessageScreen />;
export const message = () => <MessageHomeScreen />;
export const VphoneContactPage = () => <ContactListPage />;
export const VphoneCardPage = () => <NameCardListPage />;
