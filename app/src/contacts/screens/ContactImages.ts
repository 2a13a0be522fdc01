/*
 * Gathers the bundled PNG pictures of the contact screens into one frozen table, so that a screen
 * names a picture by key and not by path. Each import passes through `image`, which wraps it in
 * the `{ uri }` form that React Native's `Image` takes as its source. The table is built once,
 * when the module loads, and the screens share its entries. A new picture needs both an import and
 * an entry in the table.
 */
import type { ImageSourcePropType } from 'react-native';
import callClear from './images/call_clear.png';
import callIn from './images/call_in.png';
import callInV from './images/call_in_v.png';
import callMissed from './images/call_missed.png';
import callMissedV from './images/call_missed_v.png';
import callOut from './images/call_out.png';
import callOutV from './images/call_out_v.png';
import contactArrow from './images/contact_arrow.png';
import contactCall from './images/contact_call.png';
import contactCheck from './images/contact_check.png';
import contactClear from './images/contact_clear.png';
import contactGroup from './images/contact_group.png';
import contactHeadDefault from './images/contact_head_default.png';
import contactMessage from './images/contact_message.png';
import contactNoAuth from './images/contact_no_auth.png';
import contactSearch from './images/contact_search.png';
import contactStar from './images/contact_star.png';
import contactStarEmpty from './images/contact_star_empty.png';
import contactUncheck from './images/contact_uncheck.png';
import contactVcall from './images/contact_vcall.png';
import reportAd from './images/report_ad.png';
import reportAgent from './images/report_agent.png';
import reportExpress from './images/report_express.png';
import reportFraud from './images/report_fraud.png';
import reportHarass from './images/report_harass.png';
import reportOther from './images/report_other.png';

/**
 * Takes the import as a URL string, as a web bundler delivers it, and not as the numeric asset id
 * that Metro delivers. A number would have to be the source itself, not its `uri`. Freezing the
 * table below is shallow: it stops a key from being replaced, not a change inside one of these
 * objects.
 */
const image = (uri: string) => ({ uri }) as ImageSourcePropType;

/** The pictures of the contact screens: heads, list marks, call and report icons. */
export const ContactImages = Object.freeze({
  call_clear: image(callClear),
  call_in: image(callIn),
  call_in_v: image(callInV),
  call_missed: image(callMissed),
  call_missed_v: image(callMissedV),
  call_out: image(callOut),
  call_out_v: image(callOutV),
  contact_arrow: image(contactArrow),
  contact_call: image(contactCall),
  contact_check: image(contactCheck),
  contact_clear: image(contactClear),
  contact_group: image(contactGroup),
  contact_head_default: image(contactHeadDefault),
  contact_message: image(contactMessage),
  contact_no_auth: image(contactNoAuth),
  contact_search: image(contactSearch),
  contact_star: image(contactStar),
  contact_star_empty: image(contactStarEmpty),
  contact_uncheck: image(contactUncheck),
  contact_vcall: image(contactVcall),
  report_ad: image(reportAd),
  report_agent: image(reportAgent),
  report_express: image(reportExpress),
  report_fraud: image(reportFraud),
  report_harass: image(reportHarass),
  report_other: image(reportOther),
});
