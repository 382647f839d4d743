// Test support for the account tests: a repository over the fake network and small helpers.
import { createPlainClient, fakeHttp, type FakeHttp } from '@/core/http';
import type { Observable } from 'rxjs';
import { AccountRepository } from './accountRepository';
import { AccountStatusApi } from './accountStatusApi';

/** Lets pending promise chains (requests through the fake network, controller queues) finish. */
export async function settle(rounds = 60): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export function collect<T>(stream: Observable<T>): T[] {
  const out: T[] = [];
  stream.subscribe((s) => out.push(s));
  return out;
}

export const MAIN = 'http://main.test/api/v3';
export const H5 = 'http://main.test';

/** A repository over plain clients and a fake network. */
export function testRepository(): { repo: AccountRepository; http: FakeHttp } {
  const http = fakeHttp().install();
  const repo = new AccountRepository(new AccountStatusApi(createPlainClient(H5)), createPlainClient(MAIN));
  return { repo, http };
}

export function loginBody(overrides: Record<string, unknown> = {}) {
  return {
    code: 0,
    msg: 'ok',
    data: {
      access_token: 'tok-secret-1',
      readin_token: 'read-secret-1',
      user_info: { user_id: 7, nick_name: 'n', avatar: 'a', gender: '1', lvx_uid: 'L7', union_id: 'U7', open_id: 'O7' },
    },
    ...overrides,
  };
}
