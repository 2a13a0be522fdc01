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
import { AppRouter } from './AppRouter';
import { dialRootSteps } from './dialRootSteps';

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

export { Vphone } from './Vphone';

/** The dial-pad root: the dial page, which starts the hub once it is open and stops it when it closes. */
export const VphoneDialPage = () => <DialPageScreen rootSteps={dialRootSteps} />;

export const Signature = () => <SimSignHomeScreen />;
export const MyScene = () => <MeScreen />;
export const simMessage = () => <SimMessageScreen />;
export const message = () => <MessageHomeScreen />;
export const VphoneContactPage = () => <ContactListPage />;
export const VphoneCardPage = () => <NameCardListPage />;
