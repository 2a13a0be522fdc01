/*
 * Binds the back-press callback to React Native's `BackHandler` through `followAndroidBackKey`.
 */
import { BackHandler } from 'react-native';
import { followAndroidBackKey, type BindToolkitBackKey } from './backKeyBinding';

export const bindToolkitBackKey: BindToolkitBackKey = (press) => followAndroidBackKey(BackHandler, press);
