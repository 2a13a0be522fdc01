import { ApiHeads, ApiUrls } from '../../services/ApiUrls';
import { HttpClient, type Reply } from '../../services/HttpClient';

/** The whole response on success, the failure text otherwise. */
export type BannerCallback = (answer: Reply | string) => void;

/** The banner request of the home page. */
export class HomeRequest {
  static requstData(callback: BannerCallback): void {
    const body = {
      cond: {
        id: 0,
        bannerName: '',
        status: 0,
        bannerType: 2,
        seq: 0,
        effectiveTimeStart: '',
        effectiveTimeEnd: '',
        updateUserName: '',
      },
    };
    HttpClient.fetchPost(ApiUrls.HomeImgUrl, ApiHeads.HomeImgUrl, body, callback, callback);
  }
}
