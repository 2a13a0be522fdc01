/*
 * Checks what `SimSignApi` passes to `HttpClient.fetchPost` and what it hands back, without a
 * network. A spy stores the five arguments of each call in `posts`; the tests read the body from
 * there, or call the stored callbacks themselves to play the part of the server. The second group
 * records which methods send a copy of the request and which send the caller's own object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUrls } from '../services/ApiUrls';
import { HttpClient, type Reply } from '../services/HttpClient';
import { SimSignApi } from './SimSignApi';

type Post = Parameters<typeof HttpClient.fetchPost>;

let posts: Post[];
beforeEach(() => {
  posts = [];
  // The arguments keep their order: 0 address, 1 head, 2 body, 3 success callback, 4 failure
  // callback. Nothing answers by itself, so a callback runs only when a test calls it.
  vi.spyOn(HttpClient, 'fetchPost').mockImplementation((...args: Post) => {
    posts.push(args);
  });
});

describe('SimSignApi.getContractCount', () => {
  it('posts a copy of the request with its head, leaving the caller object as it was', () => {
    const request = { accountType: '0' };
    SimSignApi.getContractCount(request, vi.fn(), vi.fn());
    const [[url, head, body]] = posts;
    expect([url, head, body]).toEqual([
      ApiUrls.SimSign.getContractCount,
      { apiCode: 'ISA123' },
      { accountType: '0' },
    ]);
    expect(body).not.toBe(request);
    expect(request).toEqual({ accountType: '0' });
  });

  // Refusals such as "1007" also arrive through the success callback, because this method does not
  // judge `resultCode`.
  it.each(['0000', '1007', '9999'])('hands every reply on whole, here code %s', (resultCode) => {
    const onSuccess = vi.fn();
    SimSignApi.getContractCount({ accountType: '1' }, onSuccess, vi.fn());
    const reply: Reply = { contractRoot: { body: { resultCode, iSignTotalCount: '3' } } };
    posts[0][3](reply);
    expect(onSuccess).toHaveBeenCalledWith(reply);
  });

  it('hands a failure on with its text', () => {
    const onFailure = vi.fn();
    SimSignApi.getContractCount({ accountType: '1' }, vi.fn(), onFailure);
    posts[0][4]('网络错误，请稍后重试!');
    expect(onFailure).toHaveBeenCalledWith('网络错误，请稍后重试!');
  });
});

describe('which calls send the caller’s own object', () => {
  const request = () => ({ accountType: '1', status: '0', pageSize: '5', pageNo: '1', keyword: 'k' });
  it.each([
    ['getContarctList', false, (r: never) => SimSignApi.getContarctList(r, vi.fn(), vi.fn())],
    ['searchContarctList', false, (r: never) => SimSignApi.searchContarctList(r, vi.fn(), vi.fn())],
    ['applySIMCert', true, (r: never) => SimSignApi.applySIMCert(r, vi.fn(), vi.fn())],
    ['getSealImageList', true, (r: never) => SimSignApi.getSealImageList(r, vi.fn(), vi.fn())],
    ['deleteSealImage', true, (r: never) => SimSignApi.deleteSealImage(r, vi.fn(), vi.fn())],
    ['addSealImage', true, (r: never) => SimSignApi.addSealImage(r, vi.fn(), vi.fn())],
    ['isSIMCertSupported', true, (r: never) => SimSignApi.isSIMCertSupported(r, vi.fn(), vi.fn())],
    ['notifySmsSwitch', true, (r: never) => SimSignApi.notifySmsSwitch(r, vi.fn(), vi.fn())],
  ])('%s: same object %s', (_name, same, send) => {
    const caller = request();
    send(caller as never);
    // Identity is compared first, since a copy and the original would both pass the equality check
    // that follows.
    expect(posts[0][2] === caller).toBe(same);
    expect(posts[0][2]).toEqual(caller);
  });
});
