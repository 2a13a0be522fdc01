import { vi } from 'vitest';
import { HttpClient, type OnFailure, type OnReply, type Reply } from '../app/src/services/HttpClient';

/** A post the screen under test made through the HTTP client. */
export interface FakePost {
  url: string;
  head: Record<string, string>;
  body: Record<string, unknown>;
}

/**
 * How the fake answers a post to one address:
 * - `body`: the success callback gets a reply envelope with this `contractRoot.body`;
 * - `failure`: the failure callback gets this text (what the client gives for a transport failure);
 * - `hold`: no answer until the test calls `answerHeld`.
 */
export type PostAnswer = { body: Record<string, unknown> } | { failure: string } | { hold: true };

export interface FakePosts {
  readonly posts: readonly FakePost[];
  postsTo(url: string): FakePost[];
  /** Answers every later post to `url` (an `ApiUrls` address) this way; unanswered addresses fail. */
  answer(url: string, answer: PostAnswer | ((post: FakePost) => PostAnswer)): void;
  /** Answers the oldest held post to `url`. */
  answerHeld(url: string, answer: Exclude<PostAnswer, { hold: true }>): void;
}

const NO_ANSWER = '测试未设置此地址的回复';

function deliver(
  answer: Exclude<PostAnswer, { hold: true }>,
  onSuccess: OnReply,
  onFailure: OnFailure,
): void {
  // The client calls back on a later turn, never inside the post.
  queueMicrotask(() => {
    if ('failure' in answer) onFailure(answer.failure);
    else onSuccess({ contractRoot: { head: { transactionId: 'fake' }, body: answer.body } } as Reply);
  });
}

/**
 * Stands in for the HTTP client's transport in screen tests: records each post (address, head extras,
 * body) and answers it as the test says. The signed envelope itself is the client's own tests' concern.
 */
export function fakePosts(): FakePosts {
  const posts: FakePost[] = [];
  const answers = new Map<string, PostAnswer | ((post: FakePost) => PostAnswer)>();
  const held = new Map<string, { onSuccess: OnReply; onFailure: OnFailure }[]>();

  vi.spyOn(HttpClient, 'fetchPost').mockImplementation((url, head, body, onSuccess, onFailure) => {
    const post: FakePost = {
      url,
      head: { ...(head ?? {}) },
      body: { ...((body ?? {}) as Record<string, unknown>) },
    };
    posts.push(post);
    const responder = answers.get(url);
    const answer = typeof responder === 'function' ? responder(post) : (responder ?? { failure: NO_ANSWER });
    if ('hold' in answer) {
      const list = held.get(url) ?? [];
      held.set(url, list);
      list.push({ onSuccess, onFailure });
      return;
    }
    deliver(answer, onSuccess, onFailure);
  });

  return {
    get posts() {
      return posts;
    },
    postsTo: (url) => posts.filter((post) => post.url === url),
    answer(url, answer) {
      answers.set(url, answer);
    },
    answerHeld(url, answer) {
      const waiting = held.get(url)?.shift();
      if (!waiting) throw new Error(`no post to ${url} is held`);
      deliver(answer, waiting.onSuccess, waiting.onFailure);
    },
  };
}
