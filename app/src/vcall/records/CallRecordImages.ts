/*
 * Gathers the bundled pictures in one frozen object of ready image sources, so components can pass
 * an entry straight to `Image`.
 */
import type { ImageSourcePropType } from 'react-native';
import callIn from './images/callIn.png';
import callInRed from './images/callInRed.png';
import callInV from './images/callInV.png';
import callInVRed from './images/callInVRed.png';
import callOut from './images/callOut.png';
import callOutV from './images/callOutV.png';
import detailIcon from './images/detailIcon.png';
import noPermission from './images/noPermission.png';

/**
 * An imported picture is an address string here; `Image` does not take a bare string as its
 * source, so it is wrapped.
 */
const image = (uri: string) => ({ uri }) as ImageSourcePropType;

/** The pictures of the dial page's call records: type icons, the detail icon, the empty list. */
export const CallRecordImages = Object.freeze({
  callIn: image(callIn),
  callInRed: image(callInRed),
  callInV: image(callInV),
  callInVRed: image(callInVRed),
  callOut: image(callOut),
  callOutV: image(callOutV),
  detailIcon: image(detailIcon),
  noPermission: image(noPermission),
});
