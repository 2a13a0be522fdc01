import axios, { type AxiosInstance } from 'axios';
import { pageOrigin } from '../../platform/ui/pageOrigin';
import { ApiHeads, ApiUrls } from '../../services/ApiUrls';
import { BuildSettings } from '../../services/BuildSettings';
import { HttpClient, type ReplyBody } from '../../services/HttpClient';
import { portalHeaders } from './portalHeaders';

/** A portal reply: plain JSON of the portal's own, read by the caller. */
export type PortalReply = Record<string, unknown>;
export type PortalSuccess = (reply: PortalReply) => void;
export type PortalFailure = (error: unknown) => void;

/** The balance and flow queries' body: the portal's user id and the request signature. */
export interface PortalQuery {
  userId: unknown;
  sign: string;
}

const PORTAL_TIMEOUT_MS = 60_000;

const PortalPaths = Object.freeze({
  signOut: '/korpp/ability/parsing/signOut',
  balance: '/korpp/ability/plq/external/balance',
  flow: '/korpp/ability/plq/external/flow',
});

function portalHost(): string {
  return BuildSettings.portalHost || pageOrigin();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The encrypted-phone call of the back end, and the carrier portal's three calls, which carry no envelope
 * and no session, and log nothing: their answers are the user's balance and data volume.
 */
export class PortalApi {
  /** One client for the portal calls, made when the module loads. */
  static readonly client: AxiosInstance = axios.create({
    baseURL: portalHost(),
    timeout: PORTAL_TIMEOUT_MS,
    headers: portalHeaders(portalHost()),
    responseType: 'json',
  });

  /** The user's number in the form the portal takes as a token; no token: neither callback. */
  static getEncryptPhone(onSuccess: (token: string) => void, onFailure: (text: string) => void): void {
    HttpClient.fetchPost(
      ApiUrls.LoginUrl.getEncryptPhone,
      ApiHeads.LoginUrl.getEncryptPhone,
      {},
      (reply) => {
        const body: ReplyBody | undefined = reply.contractRoot.body;
        if (body?.resultCode === '0000' && body.success === true) {
          if (typeof body.encryptPhone === 'string' && body.encryptPhone !== '') onSuccess(body.encryptPhone);
          return;
        }
        onFailure(typeof body?.statusDesc === 'string' ? body.statusDesc : '');
      },
      onFailure,
    );
  }

  /** Parses the token into the portal's user id; it ends no session. */
  static signOut(sspId: string, token: string, onSuccess: PortalSuccess, onFailure?: PortalFailure): void {
    PortalApi.post(PortalPaths.signOut, { sspId, token }, onSuccess, onFailure);
  }

  static balance(query: PortalQuery, onSuccess: PortalSuccess, onFailure?: PortalFailure): void {
    PortalApi.post(PortalPaths.balance, query, onSuccess, onFailure);
  }

  static flow(query: PortalQuery, onSuccess: PortalSuccess, onFailure?: PortalFailure): void {
    PortalApi.post(PortalPaths.flow, query, onSuccess, onFailure);
  }

  private static post(
    path: string,
    body: object,
    onSuccess: PortalSuccess,
    onFailure: PortalFailure | undefined,
  ): void {
    PortalApi.client.post<unknown>(path, body).then(
      (response) => onSuccess(isRecord(response.data) ? response.data : {}),
      (error: unknown) => onFailure?.(error),
    );
  }
}
