import { PhoneModule, ToolsModule, UserModule, type ShareEnvelope } from '../platform/native';
import { httpVersion } from '../services/ApiUrls';
import { DeveloperSettings } from '../services/DeveloperSettings';
import { HttpClient } from '../services/HttpClient';
import { Logger } from '../services/Logger';

const POSTER_IMAGE_PATH = '/internal/api/getPosterImg';

/** The share button's envelope; its sample head values are settings of the developer build. */
function sampleEnvelope(): ShareEnvelope {
  return {
    contractRoot: {
      head: {
        apiCode: 'ISA082',
        version: httpVersion,
        transactionId: DeveloperSettings.sampleTransactionId,
        reqTime: DeveloperSettings.sampleReqTime,
        clientSystem: 'android',
        sessionToken: DeveloperSettings.sampleSessionToken,
        sign: DeveloperSettings.sampleSign,
      },
      body: {},
    },
  };
}

/** The shell operations and requests the developer page tries; every answer goes to the log only. */
export class DeveloperTries {
  static saveSampleImage(): void {
    ToolsModule.saveUrlImageToPhone(DeveloperSettings.sampleImageUrl, (result) =>
      Logger.info('saveUrlImageToPhone', result),
    );
  }

  static openTestVC(): void {
    ToolsModule.openTestVC();
  }

  static openShare(): void {
    UserModule.openShare(`${DeveloperSettings.testHost}${POSTER_IMAGE_PATH}`, sampleEnvelope());
  }

  static haveContactAuth(): void {
    PhoneModule.haveContactAuth((granted) => Logger.info('haveContactAuth', granted)).catch(
      (error: unknown) => Logger.warn('haveContactAuth', error),
    );
  }

  static getContacts(): void {
    PhoneModule.getContacts((entries) => Logger.info('getContacts', entries));
  }

  /** Posts to the test server's poster address. */
  static postPosterImage(): void {
    HttpClient.fetchPost(
      `${DeveloperSettings.testServer}${POSTER_IMAGE_PATH}`,
      {},
      {},
      (reply) => Logger.info('getPosterImg', reply),
      () => undefined,
    );
  }
}
