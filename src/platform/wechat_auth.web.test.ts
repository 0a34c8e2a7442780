// @vitest-environment jsdom
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';

import { webWeChat } from './wechat.web';
import { weChatResponses } from './wechat_responses';

// Local storage outlives a single test, so a leftover "deny" would turn the next grant into a
// refusal.
afterEach(() => window.localStorage.removeItem('demo:wechat.auth'));

describe('the simulated WeChat authorisation', () => {
  it('grants with a demo-store code and echoes the state', async () => {
    // Subscribed before sendAuth is called: the subject behind weChatResponses replays nothing, so
    // an answer emitted earlier would be lost and this promise would stay pending.
    const answer = firstValueFrom(weChatResponses());
    await webWeChat.sendAuth('snsapi_userinfo', 'wechat_tovani');
    expect(await answer).toMatchObject({
      type: 'auth',
      errCode: 0,
      code: expect.stringMatching(/^demo-wx-[a-z0-9]+$/),
      state: 'wechat_tovani',
    });
  });

  it.each([
    ['cancel', -2],
    ['deny', -4],
  ])('answers "%s" without a code', async (outcome, errCode) => {
    // The stored word picks the simulated outcome: "cancel" is answered with -2, "deny" with -4.
    window.localStorage.setItem('demo:wechat.auth', outcome);
    const answer = firstValueFrom(weChatResponses());
    await webWeChat.sendAuth('snsapi_userinfo', 's');
    const response = await answer;
    expect(response).toMatchObject({ type: 'auth', errCode });
    expect(response).not.toHaveProperty('code');
  });
});
