import { Actions } from '../../platform/router';
import { ApiUrls } from '../../services/ApiUrls';

export type AgreementKind = 'app' | 'privacy' | 'certification';

const TITLES: Readonly<Record<AgreementKind, string>> = Object.freeze({
  app: '用户协议',
  privacy: '隐私政策',
  certification: 'Korvane认证服务条款',
});

/** The three agreement pages that the sign-in pages link to, shown unscaled in the web-view scene. */
export class AgreementPages {
  static title(kind: AgreementKind): string {
    return TITLES[kind];
  }

  static open(kind: AgreementKind): void {
    Actions.push('webviewPager', { title: TITLES[kind], url: ApiUrls.ProtocolUrl[kind], pageFit: false });
  }
}
