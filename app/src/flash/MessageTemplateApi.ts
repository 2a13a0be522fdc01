import { ApiHeads, ApiUrls, type ApiHead } from '../services/ApiUrls';
import { HttpClient, type OnFailure, type OnReply } from '../services/HttpClient';
import { CodeValue } from './CodeValue';
import { SimReply } from './SimReply';

/** One template category; "我的模板" stands for the user's own templates. */
export interface TemplateCategory {
  templateName: string;
  counts?: number;
  image?: string;
}

/** A template every user may send. */
export interface ValidTemplate {
  id: string;
  templateContent: string;
  /** Choice lists of the "$data_list" markers: lists apart by ";", choices by ",". */
  listContentInfo?: string;
}

/** A template of the user's own, with its audit state. */
export interface OwnTemplate {
  id: string;
  templateContent: string;
  /** 1 under review, 2 passed, anything else rejected. */
  auditStatus: number;
  /** 2: rejected for sensitive words. */
  checkStatus?: number;
}

/** One page of a template list. */
export interface TemplatePage<Row> {
  resultCode?: string;
  success?: number;
  currentPage?: number;
  counts?: number;
  rows?: Row[];
}

/** Body of a page request: `pageIndex` is the page number as text, from "1". */
export interface PageRequest {
  pageIndex: string;
  pageSize: string;
  [field: string]: unknown;
}

const SUCCESS = '0000';

function post(url: string, head: ApiHead, body: object, onSuccess: OnReply, onFailure: OnFailure): void {
  HttpClient.fetchPost(url, head, body, onSuccess, onFailure);
}

/** The template calls of the back end; each hands the whole reply or the failure text to its callbacks. */
export class MessageTemplateApi {
  /** The template categories. */
  static getTemplateNames(onSuccess: OnReply, onFailure: OnFailure): void {
    const { getTemplateNames: url } = ApiUrls.SimMessageUrl;
    post(url, ApiHeads.SimMessageUrl.getTemplateNames, {}, onSuccess, onFailure);
  }

  /** One page of a category's templates: {`pageIndex`, `pageSize`, `templateName`}. */
  static getValidMessageTemplateList(
    body: PageRequest & { templateName: string },
    onSuccess: OnReply,
    onFailure: OnFailure,
  ): void {
    const url = ApiUrls.SimMessageUrl.getValidMessageTemplateList;
    post(url, ApiHeads.SimMessageUrl.getValidMessageTemplateList, body, onSuccess, onFailure);
  }

  /** One page of the user's own templates. */
  static getMyMessageTemplateList(body: PageRequest, onSuccess: OnReply, onFailure: OnFailure): void {
    const url = ApiUrls.SimMessageUrl.getMyMessageTemplateList;
    post(url, ApiHeads.SimMessageUrl.getMyMessageTemplateList, body, onSuccess, onFailure);
  }

  /** Submits a template for audit: {`content`, `type` "21"}. */
  static templateAudit(
    body: { content: string; type: string },
    onSuccess: OnReply,
    onFailure: OnFailure,
  ): void {
    post(
      ApiUrls.SimMessageUrl.templateAudit,
      ApiHeads.SimMessageUrl.templateAudit,
      body,
      onSuccess,
      onFailure,
    );
  }

  /** Deletes one of the user's own templates: {`userTemplateId`}. */
  static templateDelete(body: { userTemplateId: string }, onSuccess: OnReply, onFailure: OnFailure): void {
    post(
      ApiUrls.SimMessageUrl.templateDelete,
      ApiHeads.SimMessageUrl.templateDelete,
      body,
      onSuccess,
      onFailure,
    );
  }

  /** A list or delete reply succeeded: `resultCode` "0000" and `success` 1. */
  static isSuccess(answer: unknown): boolean {
    const body = SimReply.body(answer);
    return body !== null && CodeValue.same(body.resultCode, SUCCESS) && CodeValue.same(body.success, 1);
  }

  /** An audit reply succeeded: `resultCode` "0000" and any true `success`. */
  static isAuditSuccess(answer: unknown): boolean {
    const body = SimReply.body(answer);
    return body !== null && CodeValue.same(body.resultCode, SUCCESS) && Boolean(body.success);
  }
}
