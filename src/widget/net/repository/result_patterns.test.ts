/*
 * Checks how each result pattern turns an envelope into a value, an empty result or an error.
 * Three fixed envelopes go through a table of adapters, and a helper reduces whatever comes back
 * to a short label that the expectation table can name. Later groups call the patterns and the
 * business check directly for edge cases. The event spy and the current toast are shared by the
 * whole run, so both are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { currentToast, dismissToast } from '../../toast/toast';
import { EventBus } from '../../util/event_bus';
import { ServiceError } from '../net_error';
import { ResultData } from '../result_data';

import { checkValidateResultPassed } from './business_check';
import * as patterns from './result_patterns';

const events = vi.fn();

// The same spy is added again before each test, so the exact call count of one expected below
// relies on the bus calling it once however often it was added. The reset also drops the
// implementation that the ordering test installs.
beforeEach(() => {
  events.mockReset();
  EventBus.instance.addListener('UnauthorizedEvent', events);
  dismissToast();
});

/**
 * The envelope itself reports success with code 200; only "success" false in the body makes it a
 * refusal. The second error text shows that just the first one is used.
 */
const refused = new ResultData({ success: false, errors: ['请先登录', '其他'] }, true, 200);
/**
 * Without a "success" entry the business check lets this body pass, so the failure comes from the
 * envelope flag alone.
 */
const failed = new ResultData({ message: 'boom' }, false, 500);
const succeeded = new ResultData({ id: 1 }, true, 200);

const read = (body: unknown): unknown => ({ read: body });
const empty = (): unknown => ({ empty: true });

type Outcome = 'empty' | 'read' | 'envelope' | false | `error:${string}`;

/**
 * List patterns get a reader that wraps its result in a one-element array, which `outcome` unwraps
 * again.
 */
const run: Record<string, (envelope: ResultData) => Promise<unknown>> = {
  checkedList: (e) => patterns.checkedList(e, (b) => [read(b)]),
  plainList: (e) => patterns.plainList(e, (b) => [read(b)]),
  checkedRecord: (e) => patterns.checkedRecord(e, read, empty),
  strictValue: (e) => patterns.strictValue(e, read),
  checkedEnvelope: (e) => patterns.checkedEnvelope(e),
  checkedFlag: (e) => patterns.checkedFlag(e, read),
  lenientRecord: (e) => patterns.lenientRecord(e, read, empty),
  plainEnvelope: (e) => patterns.plainEnvelope(e),
  advisoryCheck: (e) => patterns.advisoryCheck(e),
  rawRead: (e) => patterns.rawRead(e, read),
};

/**
 * Identity is tested first, since a handed-back envelope must not be mistaken for a read value.
 * For example, `checkedList` with the refused envelope gives `[]`, hence "empty"; with the failed
 * one it throws, hence "error:status".
 */
async function outcome(pattern: string, envelope: ResultData): Promise<Outcome> {
  try {
    const value = await run[pattern](envelope);
    if (value === envelope) return 'envelope';
    if (value === false) return false;
    const single = Array.isArray(value) ? (value as unknown[])[0] : value;
    // Must come before the `empty` lookup: for `[]`, `single` is undefined and reading a property
    // of it would throw.
    if (Array.isArray(value) && value.length === 0) return 'empty';
    if ((single as { empty?: boolean }).empty) return 'empty';
    // A mismatch here is thrown into the catch below, so it shows up as an error that is not a
    // `ServiceError`.
    expect(single).toEqual({ read: envelope.data });
    return 'read';
  } catch (error) {
    expect(error).toBeInstanceOf(ServiceError);
    expect((error as ServiceError).body).toBe(envelope.data);
    return `error:${(error as ServiceError).kind}`;
  }
}

// `checkedFlag` and `lenientRecord` read the body even of a failed envelope, because neither tests
// `isSuccess`.
describe.each([
  // pattern, refused, failed, succeeded, runs the check
  ['checkedList', 'empty', 'error:status', 'read', true],
  ['plainList', 'read', 'error:status', 'read', false],
  ['checkedRecord', 'empty', 'error:status', 'read', true],
  ['strictValue', 'error:refusal', 'error:status', 'read', true],
  ['checkedEnvelope', 'error:refusal', 'envelope', 'envelope', true],
  ['checkedFlag', false, 'read', 'read', true],
  ['lenientRecord', 'empty', 'read', 'read', true],
  ['plainEnvelope', 'envelope', 'error:status', 'envelope', false],
  ['advisoryCheck', 'envelope', 'envelope', 'envelope', true],
  ['rawRead', 'read', 'read', 'read', false],
] as const)('the %s pattern', (pattern, onRefusal, onFailure, onSuccess, checks) => {
  it(`gives ${String(onRefusal)} on a refusal`, async () => {
    expect(await outcome(pattern, refused)).toBe(onRefusal);
    // The event and toast belong to the check, so they are expected even where the pattern then
    // throws, as `strictValue` does.
    expect(events).toHaveBeenCalledTimes(checks ? 1 : 0);
    expect(currentToast()?.text).toBe(checks ? '请先登录' : undefined);
  });

  it(`gives ${String(onFailure)} on a failed envelope`, async () => {
    expect(await outcome(pattern, failed)).toBe(onFailure);
    expect(events).not.toHaveBeenCalled();
  });

  it(`gives ${String(onSuccess)} on success`, async () => {
    expect(await outcome(pattern, succeeded)).toBe(onSuccess);
  });
});

describe('the result patterns at their edges', () => {
  it('a plain envelope failed with code 200 is handed back', async () => {
    const envelope = new ResultData({}, false, 200);
    expect(await patterns.plainEnvelope(envelope)).toBe(envelope);
  });

  // The undefined body passes the business check, so the code alone decides the kind.
  it.each([
    [-2, 'timeout'],
    [666, 'noAnswer'],
    [404, 'status'],
  ])('an envelope failed with %s is a %s failure', async (code, kind) => {
    await expect(
      patterns.strictValue(new ResultData(undefined, false, code), read),
    ).rejects.toMatchObject({
      kind,
      code,
    });
  });

  // `listOf` throws a plain `TypeError`; `readBody` turns it into the `ServiceError` seen here.
  it('a body that does not fit the reader is a bad record carrying the body', async () => {
    const envelope = new ResultData({ not: 'a list' }, true, 200);
    await expect(
      patterns.checkedList(
        envelope,
        patterns.listOf((x) => x),
      ),
    ).rejects.toMatchObject({
      kind: 'badRecord',
      body: { not: 'a list' },
    });
  });

  // The rejection comes from the business check itself, so the pattern's own "success" test, which
  // would return the empty record, is not reached.
  it('a lenient record whose "success" is false without a refusal text fails before posting', async () => {
    await expect(
      patterns.lenientRecord(new ResultData({ success: false }, true, 200), read, empty),
    ).rejects.toMatchObject({ kind: 'badRecord' });
    expect(events).not.toHaveBeenCalled();
  });
});

describe('the business check', () => {
  it.each([
    ['"success" as the text "false"', { success: 'false', errors: ['x'] }],
    ['"success" as 0', { success: 0, errors: ['x'] }],
    ['a map without "success"', { errors: ['x'] }],
    ['a list body', [{ success: false }]],
    ['no body', undefined],
  ])('lets %s pass', async (_name, body) => {
    // False means not refused: only a map whose "success" is the boolean false counts as a
    // refusal.
    expect(await checkValidateResultPassed(new ResultData(body, true, 200))).toBe(false);
    expect(events).not.toHaveBeenCalled();
    expect(currentToast()).toBeUndefined();
  });

  it('posts the first error text, then shows it in the centre', async () => {
    const order: string[] = [];
    // The listener records the toast visible at the moment of the event, so "event:none" proves
    // that the event came first.
    events.mockImplementation(() => order.push(`event:${currentToast()?.text ?? 'none'}`));
    expect(await checkValidateResultPassed(refused)).toBe(true);
    expect(events).toHaveBeenCalledWith('请先登录');
    expect(order).toEqual(['event:none']);
    expect(currentToast()).toMatchObject({ text: '请先登录', position: 'center' });
  });

  it.each([
    ['no "errors"', { success: false }],
    ['empty "errors"', { success: false, errors: [] }],
    ['a first error that is no text', { success: false, errors: [3] }],
  ])('fails on a refusal with %s, before posting anything', async (_name, body) => {
    await expect(checkValidateResultPassed(new ResultData(body, true, 200))).rejects.toThrow();
    expect(events).not.toHaveBeenCalled();
    expect(currentToast()).toBeUndefined();
  });
});
