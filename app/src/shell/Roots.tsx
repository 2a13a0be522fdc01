import React from 'react';
import { ContactListPage } from '../contacts/screens/ContactListPage';
import type { SceneProps } from '../platform/router';
import { Logger } from '../services/Logger';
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
export const Vphone = () => <NotBuiltPage root title="V电话" />;
export const Signature = () => <NotBuiltPage root title="SIM签" />;
export const MyScene = () => <NotBuiltPage root title="我的" />;
export const simMessage = () => <NotBuiltPage root title="快显消息" />;
export const message = () => <NotBuiltPage root title="短信" />;
export const VphoneDialPage = () => <NotBuiltPage root title="拨号" />;
export const VphoneContactPage = () => <ContactListPage />;
export const VphoneCardPage = () => <NotBuiltPage root title="名片" />;
